/** The code page's three fields of three characters each. */
export const CODE_FIELDS = 3;
export const FIELD_LENGTH = 3;

/** The field that takes the focus after a field's text changed to `text`; null keeps it. */
export function focusAfterInput(index: number, text: string): number | null {
  return text.length >= FIELD_LENGTH && index < CODE_FIELDS - 1 ? index + 1 : null;
}

/** The field that takes the focus after a key went down in a field holding `text`; null keeps it. */
export function focusAfterKey(index: number, key: string, text: string): number | null {
  return key === 'Backspace' && text === '' && index > 0 ? index - 1 : null;
}

/** A field's text as the field keeps it: whatever was typed, cut to its length. */
export function fieldText(text: string): string {
  return Array.from(text).slice(0, FIELD_LENGTH).join('');
}

/** "418275396" → "418-275-396". */
export function groupedCode(code: string): string {
  return (code.match(/.{1,3}/g) ?? []).join('-');
}
