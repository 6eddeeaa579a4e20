import { ChangeNotifier } from 'velmora_platform';

/** The text of one input, owned by the screen that places the field, so it outlives rebuilds. */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}
