import { ChangeNotifier } from "../notifiers/change_notifier";

/** An editable text that a form control and its model share; notifies when it changes. */
export class TextHolder extends ChangeNotifier {
  private _text: string;

  constructor(text = "") {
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
