/**
 * The language of a locale tag. A module of its own, with no imports: the text tables read it,
 * and code that runs outside the app (the browser tests' expectations, in Node) reaches them
 * through the payment engine's schedule texts.
 */

/** Language codes that were replaced by newer ones; matching uses the new code. */
const REPLACED_CODES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language of a locale tag ("es-MX" → "es"), withdrawn codes replaced by their successors. */
export function languageOf(tag: string): string {
  const code = tag.split(/[-_]/)[0].toLowerCase();
  return REPLACED_CODES[code] ?? code;
}
