/**
 * What the keyboard bar's keys do to the caret of the focused entry. A selection whose start or
 * end is negative is invalid: the entry holds no caret, as after its text was replaced.
 */
export type KeyAction = 'left' | 'dot' | 'right' | 'done';

export interface Selection {
  start: number;
  end: number;
}

/** The selection of an entry that holds no caret. */
export const NO_CARET: Selection = { start: -1, end: -1 };

/** The selection an input holds; an input without one gives no caret. */
export function selectionOf(input: { selectionStart: number | null; selectionEnd: number | null }): Selection {
  return { start: input.selectionStart ?? -1, end: input.selectionEnd ?? -1 };
}

export function isValidSelection(selection: Selection): boolean {
  return selection.start >= 0 && selection.end >= 0;
}

/**
 * The caret after a key, or null when the key leaves it where it is. The base offset is the
 * selection's start. "done" never moves the caret: it ends the editing.
 */
export function caretAfterKey(action: KeyAction, text: string, selection: Selection): number | null {
  const valid = isValidSelection(selection);
  const base = valid ? selection.start : -1;
  switch (action) {
    case 'left':
      if (!valid) return 0;
      return base < 1 ? null : base - 1;
    case 'right':
      if (!valid) return text.length;
      return base >= text.length ? null : base + 1;
    case 'dot':
      // Without a caret the base is -1, which a text without a point also gives: the caret goes to 0.
      return base === text.indexOf('.') ? base + 1 : null;
    case 'done':
      return null;
  }
}
