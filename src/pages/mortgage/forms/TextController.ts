import { NO_CARET, type Selection } from './keyboardBarCaret';

/** An entry's text as shown, with its caret; the text is the entry's value. */
export class TextController {
  selection: Selection = NO_CARET;

  constructor(public text: string) {}

  /** The text replaced from outside the entry (a conversion): the entry holds no caret. */
  setText(text: string): void {
    this.text = text;
    this.selection = NO_CARET;
  }

  /** The text and caret after the user's edit. */
  setEdited(text: string, caret: number): void {
    this.text = text;
    this.selection = { start: caret, end: caret };
  }
}

/** An entry's keyboard focus, tied to its input element while it is shown. */
export class FocusNode {
  hasFocus = false;
  element: HTMLInputElement | null = null;

  attach(element: HTMLInputElement | null): void {
    this.element = element;
  }

  /** Removes the focus, which closes the keyboard and the keyboard bar. */
  unfocus(): void {
    this.element?.blur();
  }

  /** The page is closed: no element and no focus are kept. */
  release(): void {
    this.element = null;
    this.hasFocus = false;
  }
}
