/** Holds an input's text outside React state, so rebuilding the screen never touches it. */
export class TextController {
  private _text = '';

  get text(): string {
    return this._text;
  }

  /** Only the input itself writes here, as the user types. */
  setText(text: string): void {
    this._text = text;
  }
}
