/** The first character upper-cased, the rest lower-cased ("jANUARY 2025" -> "January 2025"). */
export function capitalizeFirst(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Replaces every occurrence of each text of `find` by the replacement at the same index, one
 * text after the other, each on the result of the one before. A text listed twice keeps its
 * first place and takes the later replacement. Replacements are literal ("$&" stays "$&").
 */
export function strReplace(text: string, find: readonly string[], replace: readonly string[]): string {
  if (find.length !== replace.length) {
    throw new RangeError(`strReplace needs as many replacements (${replace.length}) as texts (${find.length})`);
  }
  const pairs = new Map<string, string>();
  find.forEach((key, i) => pairs.set(key, replace[i]));
  let result = text;
  for (const [key, value] of pairs) result = result.replaceAll(key, () => value);
  return result;
}

const TEN_DIGITS = /(\d{3})(\d{3})(\d{4})/g;
const UP_TO_NINE = /(\d?)(\d{3})(\d{4})/g;
const ELEVEN_WITH_ONE = /(\d)(\d{3})(\d{3})(\d{4})/g;
/** A run of ten or more numerals, with the plus sign that may lead it. */
const LONG_RUN = /\+?(\d{10,})/g;

/**
 * The display form of a phone number. Only runs of numerals are rewritten, so a number that
 * is already written with separators is returned as it is.
 */
export function toPhoneNumber(text: string): string {
  const length = text.length;
  if (length === 10) return text.replace(TEN_DIGITS, '+1 ($1) $2-$3');
  if (length < 10) return text.replace(UP_TO_NINE, '($1) $2-$3');
  if (length === 11 && text.startsWith('1')) return text.replace(ELEVEN_WITH_ONE, '+$1 ($2) $3-$4');
  // Other lengths: the last ten numerals of a long run are area code and number, the numerals
  // before them the country code, in the same style as the forms above.
  return text.replace(LONG_RUN, (_match, run: string) => {
    const country = run.slice(0, -10);
    const local = run.slice(-10);
    const number = `(${local.slice(0, 3)}) ${local.slice(3, 6)}-${local.slice(6)}`;
    return country ? `+${country} ${number}` : number;
  });
}

/** The number for a tel: link: ten characters get "+1", eleven beginning with "1" get "+". */
export function toPhoneLink(text: string): string {
  if (text.length === 10) return '+1' + text;
  if (text.length === 11 && text.startsWith('1')) return '+' + text;
  return text;
}

/** @public The helpers under their given group name. */
export const StringExtension = { capitalizeFirst, strReplace, toPhoneNumber, toPhoneLink };
