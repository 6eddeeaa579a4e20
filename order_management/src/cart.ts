import type { ContentItem } from 'velmora_api_client';
import { ChangeNotifier } from 'velmora_platform/model';

/** The most of one product an order line holds. */
export const MAX_QUANTITY = 999;

/** One product in the order cart with how many are wanted, 1 to 999. */
export class CartLine {
  constructor(
    readonly item: ContentItem,
    readonly quantity: number,
  ) {}
}

/**
 * The in-app order cart: held in memory for the run, never written to the phone, lines in the
 * order products were first added.
 */
export class Cart extends ChangeNotifier {
  // A Map keeps insertion order, and replacing a key's value keeps the key's place.
  private readonly _lines = new Map<number, CartLine>();

  /** A new list of the lines, in cart order. */
  get lines(): CartLine[] {
    return [...this._lines.values()];
  }

  /** How many units in all (not how many lines). */
  get count(): number {
    let count = 0;
    for (const line of this._lines.values()) count += line.quantity;
    return count;
  }

  /** The sum of the lines' prices; an unpriced product counts nothing. */
  get totalKobo(): number {
    let total = 0;
    for (const line of this._lines.values()) total += (line.item.priceKobo ?? 0) * line.quantity;
    return total;
  }

  get isEmpty(): boolean {
    return this._lines.size === 0;
  }

  /** One more of `item`: a new line at the end, or one more unit unless the line is full. */
  add(item: ContentItem): void {
    const line = this._lines.get(item.id);
    if (!line) this._lines.set(item.id, new CartLine(item, 1));
    else if (line.quantity < MAX_QUANTITY) {
      this._lines.set(item.id, new CartLine(line.item, line.quantity + 1));
    }
    this.notifyListeners();
  }

  /**
   * Changes an existing line's quantity, at most 999; 0 or less removes the line. Never makes a
   * line: the quantity buttons act only on lines the shopper can see.
   */
  setQuantity(id: number, quantity: number): void {
    const line = this._lines.get(id);
    const wanted = Math.trunc(quantity);
    if (wanted <= 0 || Number.isNaN(wanted)) this._lines.delete(id);
    else if (line) this._lines.set(id, new CartLine(line.item, Math.min(wanted, MAX_QUANTITY)));
    this.notifyListeners();
  }

  clear(): void {
    this._lines.clear();
    this.notifyListeners();
  }

  /** What an order sends: product id to quantity, in cart order. */
  get quantities(): Map<number, number> {
    return new Map([...this._lines].map(([id, line]) => [id, line.quantity]));
  }
}
