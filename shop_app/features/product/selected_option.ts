import { ChangeNotifier } from 'velmora_platform';

/** The option chip chosen on a product page; null until the shopper picks one. */
export class SelectedOption extends ChangeNotifier {
  private _value: string | null = null;

  get value(): string | null {
    return this._value;
  }

  set value(next: string | null) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }

  /** Choosing the chosen chip again returns to no choice. */
  toggle(option: string): void {
    this.value = this._value === option ? null : option;
  }
}
