import { ChangeNotifier } from 'velmora_platform';

/** The option chip chosen on a product page; null until the shopper picks one. */
export class SelectedOption extends ChangeNotifier {
  #value: string | null = null;

  get value(): string | null {
    return this.#value;
  }

  set value(next: string | null) {
    if (next === this.#value) return;
    this.#value = next;
    this.notifyListeners();
  }

  /** Choosing the chosen chip again returns to no choice. */
  toggle(option: string): void {
    this.value = this.#value === option ? null : option;
  }
}
