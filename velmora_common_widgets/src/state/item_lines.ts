import type { ContentItem } from 'velmora_api_client';
import { ChangeNotifier } from 'velmora_platform/model';

/** One product in a list of wanted products, as it was when its line was made, with how many. */
export class ItemLine {
  constructor(
    readonly item: ContentItem,
    readonly quantity: number,
  ) {}
}

/**
 * Wanted products with their quantities, held for the run (on the web `holdForSession` keeps them
 * for the tab's session), lines in the order products were first added. The enquiry basket and the
 * order cart differ only in how lines change.
 */
export abstract class ItemLines<L extends ItemLine> extends ChangeNotifier {
  // A Map keeps insertion order, and replacing a key's value keeps the key's place.
  protected readonly byId = new Map<number, L>();

  /** The most of one product a line holds. */
  protected abstract readonly maxQuantity: number;

  protected abstract lineOf(item: ContentItem, quantity: number): L;

  /** Puts back lines kept from earlier in the session, each within the line's limit. */
  restore(lines: readonly ItemLine[]): void {
    for (const { item, quantity } of lines) {
      const wanted = Math.min(Math.trunc(quantity), this.maxQuantity);
      if (wanted > 0) this.byId.set(item.id, this.lineOf(item, wanted));
    }
    this.notifyListeners();
  }

  /** A new list of the lines, in the order products were first added. */
  get lines(): L[] {
    return [...this.byId.values()];
  }

  /** How many units in all (not how many lines). */
  get count(): number {
    let count = 0;
    for (const line of this.byId.values()) count += line.quantity;
    return count;
  }

  /** The sum of the lines' prices; an unpriced product counts nothing. */
  get totalKobo(): number {
    let total = 0;
    for (const line of this.byId.values()) total += (line.item.priceKobo ?? 0) * line.quantity;
    return total;
  }

  get isEmpty(): boolean {
    return this.byId.size === 0;
  }

  quantityOf(id: number): number {
    return this.byId.get(id)?.quantity ?? 0;
  }

  clear(): void {
    this.byId.clear();
    this.notifyListeners();
  }
}
