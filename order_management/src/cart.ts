import type { ContentItem } from 'velmora_api_client';
import { ItemLine, ItemLines } from 'velmora_common_widgets/model';

import { productIdOf } from './product_of';

/** The most of one product an order line holds. */
export const MAX_QUANTITY = 999;

/**
 * One product in the order cart with how many are wanted, 1 to 999; a product with a chosen
 * option is a line of its own, titled with the option.
 */
export class CartLine extends ItemLine {}

/**
 * The in-app order cart: held for the run, never written to the phone (on the web, kept for the
 * tab's session, which a reload does not end), lines in the order products were first added.
 */
export class Cart extends ItemLines<CartLine> {
  protected readonly maxQuantity = MAX_QUANTITY;

  protected lineOf(item: ContentItem, quantity: number): CartLine {
    return new CartLine(item, quantity);
  }

  /** One more of `item`: a new line at the end, or one more unit unless the line is full. */
  add(item: ContentItem): void {
    const line = this.byId.get(item.id);
    if (!line) this.byId.set(item.id, new CartLine(item, 1));
    else if (line.quantity < MAX_QUANTITY) {
      this.byId.set(item.id, new CartLine(line.item, line.quantity + 1));
    }
    this.notifyListeners();
  }

  /**
   * Changes an existing line's quantity, at most 999; 0 or less removes the line. Never makes a
   * line: the quantity buttons act only on lines the shopper can see.
   */
  setQuantity(id: number, quantity: number): void {
    const line = this.byId.get(id);
    const wanted = Math.trunc(quantity);
    if (wanted <= 0 || Number.isNaN(wanted)) this.byId.delete(id);
    else if (line) this.byId.set(id, new CartLine(line.item, Math.min(wanted, MAX_QUANTITY)));
    this.notifyListeners();
  }

  /**
   * What an order sends: catalogue product id to quantity, in cart order; the lines of one
   * product's options count for the product itself.
   */
  get quantities(): Map<number, number> {
    const quantities = new Map<number, number>();
    for (const line of this.byId.values()) {
      const id = productIdOf(line.item);
      quantities.set(id, (quantities.get(id) ?? 0) + line.quantity);
    }
    return quantities;
  }
}
