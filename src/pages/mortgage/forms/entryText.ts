/**
 * The text forms of the calculator's entries ("$ 200,000", "4.500 %", "15"), their live
 * formatting with the caret kept in place, how a text reads as a number, and the %/$ conversion.
 */
import { decimalText } from '../engine/format';
import { roundHalfAwayFromZero } from '../engine/math';
import type { UnitIndex } from '../engine/types';

/** A text with a collapsed caret in it. */
export interface EditedText {
  text: string;
  caret: number;
}

/** The numeric text of an entry's text: digits and a leading "-", without leading zeros. */
export function numericText(text: string): string {
  let kept = '';
  for (const ch of text.replaceAll(',', '')) {
    if (isDigit(ch) || (ch === '-' && kept === '')) kept += ch;
  }
  while (kept.length > 1 && kept.startsWith('0')) kept = kept.slice(1);
  return kept;
}

function groupByThree(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let k = head; k < digits.length; k += 3) out += ',' + digits.slice(k, k + 3);
  return out;
}

function stripLeadingZeros(digits: string): string {
  const stripped = digits.replace(/^0+/, '');
  return stripped === '' ? '0' : stripped;
}

/** "$ 20,000"; the fraction is dropped; "-$ 5" for a negative number. */
export function moneyForm(value: number): string {
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  const digits = decimalText(Math.abs(whole));
  return (whole < 0 ? '-' : '') + '$ ' + groupByThree(digits);
}

/** "1.666 %": three decimals cut, not rounded; a value without digits gives "0.000 %". */
export function percentForm(value: number): string {
  if (!Number.isFinite(value)) return '0.000 %';
  const text = decimalText(value);
  const negative = text.startsWith('-');
  const unsigned = negative ? text.slice(1) : text;
  const point = unsigned.indexOf('.');
  const whole = point < 0 ? unsigned : unsigned.slice(0, point);
  const fraction = ((point < 0 ? '' : unsigned.slice(point + 1)) + '000').slice(0, 3);
  return (negative ? '-' : '') + groupByThree(whole) + '.' + fraction + ' %';
}

function isDigit(ch: string): boolean {
  return ch >= '0' && ch <= '9';
}

function digitsIn(text: string): string {
  let out = '';
  for (const ch of text) if (isDigit(ch)) out += ch;
  return out;
}

/** The caret of `text` that has `right` digits after it, as close after the digit before as possible. */
function caretWithDigitsAfter(text: string, right: number): number {
  let after = digitsIn(text).length;
  const firstDigit = [...text].findIndex(isDigit);
  for (let p = Math.max(firstDigit, 0); p <= text.length; p++) {
    if (after <= right) return p;
    if (isDigit(text[p])) after--;
  }
  return text.length;
}

function digitsAfter(text: string, caret: number): number {
  return digitsIn(text.slice(caret)).length;
}

/**
 * A backspace that only removed a separator ("," or the space of "$ ") would leave the text as
 * it was; it removes the digit before it instead, as a user means it.
 */
function withSeparatorDeleteAsDigit(previous: string, edited: EditedText): EditedText {
  const { text, caret } = edited;
  if (text.length !== previous.length - 1 || digitsIn(text) !== digitsIn(previous)) return edited;
  let p = caret;
  while (p > 0 && !isDigit(text[p - 1])) p--;
  if (p === 0) return edited;
  return { text: text.slice(0, p - 1) + text.slice(p), caret: p - 1 };
}

/** Money entries take at most 9 digits: beyond that dollars stop being exact and texts turn to exponents. */
export const MONEY_MAX_DIGITS = 9;

/**
 * The money entry's formatter: the text as edited (with its caret) becomes "$ 1,234"; "$ 0" when
 * no digit is left; null (refused, keep the previous text) beyond 9 digits.
 */
export function formatMoneyEdit(previous: string, edited: EditedText): EditedText | null {
  const { text, caret } = withSeparatorDeleteAsDigit(previous, edited);
  const digits = stripLeadingZeros(digitsIn(text));
  if (digits.length > MONEY_MAX_DIGITS) return null;
  const formatted = '$ ' + groupByThree(digits);
  const right = Math.min(digitsAfter(text, caret), digits.length);
  return { text: formatted, caret: caretWithDigitsAfter(formatted, right) };
}

/**
 * The percent entry's formatter: "4.500 %", the fraction always three digits (typed digits past
 * the third are cut). An edit that removes the point is refused (null).
 */
export function formatPercentEdit(previous: string, edited: EditedText): EditedText | null {
  const { text, caret } = withSeparatorDeleteAsDigit(previous, edited);
  const point = text.indexOf('.');
  if (point < 0) return null;
  const whole = stripLeadingZeros(digitsIn(text.slice(0, point)));
  const typedFraction = digitsIn(text.slice(point + 1));
  const fraction = (typedFraction + '000').slice(0, 3);
  const formatted = groupByThree(whole) + '.' + fraction + ' %';
  const newPoint = formatted.indexOf('.');
  if (caret <= point) {
    const right = Math.min(digitsAfter(text.slice(0, point), caret), whole.length);
    return { text: formatted, caret: caretWithDigitsAfter(formatted.slice(0, newPoint), right) };
  }
  const typedBefore = digitsIn(text.slice(point + 1, caret)).length;
  return { text: formatted, caret: newPoint + 1 + Math.min(typedBefore, 3) };
}

/** A digit mask of `length` places ("00", "000"): the leading digits, input stopping at anything else. */
export function formatMaskEdit(length: number, edited: EditedText): EditedText {
  let kept = '';
  for (const ch of edited.text) {
    if (!isDigit(ch) || kept.length === length) break;
    kept += ch;
  }
  return { text: kept, caret: Math.min(edited.caret, kept.length) };
}

/** A money entry's value in dollars. */
export function readMoney(text: string): number {
  return Number(numericText(text)) || 0;
}

/** A percent entry's value in percent: "4.500 %" reads 4.5 (the form always has three decimals). */
export function readPercent(text: string): number {
  return (Number(numericText(text)) || 0) / 1000;
}

/**
 * The text of a %/$ entry switched from `from` to `to` against `base` dollars, or null when the
 * unit does not change. Going to "%": amount × 100 / base; going to "$": base × percent / 100,
 * rounded to whole dollars.
 */
export function convertUnitText(text: string, from: UnitIndex, to: UnitIndex, base: number): string | null {
  if (from === to) return null;
  if (from === 1) return percentForm((readMoney(text) * 100) / base);
  return moneyForm(roundHalfAwayFromZero((base * readPercent(text)) / 100));
}

/** The down payment in whole dollars, as the tax, insurance and PMI bases take it off the price. */
export function downPaymentAmount(price: number, downText: string, downUnit: UnitIndex): number {
  return downUnit === 1 ? readMoney(downText) : roundHalfAwayFromZero((price * readPercent(downText)) / 100);
}
