import type { ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { ItemLine, ItemLines, formatNaira, holdForSession } from 'velmora_common_widgets/model';

/** The most of one product a basket line holds. */
export const MAX_QUANTITY = 99;

export const BASKET_GREETING = 'Hello, I would like to enquire about these products:';

/** One product in the basket, as it was when its line was made, with how many are wanted. */
export class BasketLine extends ItemLine {}

/**
 * The enquiry basket: held for the run (on the web, for the tab's session, which a reload does not
 * end), lines in the order products were first added.
 */
export class Basket extends ItemLines<BasketLine> {
  protected readonly maxQuantity = MAX_QUANTITY;

  protected lineOf(item: ContentItem, quantity: number): BasketLine {
    return new BasketLine(item, quantity);
  }

  add(item: ContentItem): void {
    this.setQuantity(item, this.quantityOf(item.id) + 1);
  }

  /**
   * Sets the product's quantity, at most 99; 0 or less removes its line. An existing line keeps
   * the item it was made with, so its price stays the one the shopper saw.
   */
  setQuantity(item: ContentItem, quantity: number): void {
    const wanted = Math.trunc(quantity);
    if (wanted > 0) {
      const kept = this.byId.get(item.id)?.item ?? item;
      this.byId.set(item.id, new BasketLine(kept, Math.min(wanted, MAX_QUANTITY)));
    } else {
      this.byId.delete(item.id);
    }
    this.notifyListeners();
  }

  /** The WhatsApp enquiry text; `closing` (the customer's details) goes at the end as given. */
  message(closing?: string | null): string {
    const parts = [BASKET_GREETING];
    for (const { item, quantity } of this.byId.values()) {
      const price = item.priceKobo === null ? '' : ` (${formatNaira(quantity * item.priceKobo)})`;
      parts.push(`${quantity} x ${item.title}${price}`);
    }
    const total = this.totalKobo;
    if (total > 0) parts.push(`\nTotal: ${formatNaira(total)}`);
    // An empty block adds nothing; joining it would leave a line feed at the end.
    if (closing) parts.push(closing);
    return parts.join('\n');
  }
}

/** The engine's one basket, as the session kept it or empty, made on first use. */
export function basketOf(engine: Pick<Engine, 'service'>): Basket {
  return engine.service(Basket, () => holdForSession(new Basket(), 'velmora_basket'));
}
