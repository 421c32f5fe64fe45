/**
 * Texts of results: money, whole money, percent, plain numbers and the two
 * date forms. Money and percent texts cut decimals, they never round them.
 */
import { format } from 'date-fns';
import { enUS, es, type Locale } from 'date-fns/locale';
import { capitalizeFirst } from '@/shared/StringExtension';
import { dayToLocalDate, packedDate, yearOf, type DayStamp } from './dates';

export type LocaleCode = 'en' | 'es';

/**
 * The decimal text of a number without exponent notation: 1e21 gives
 * "1000000000000000000000", 2.5e-7 gives "0.00000025". Shortest round-trip
 * digits otherwise, as `String` writes them.
 */
export function decimalText(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const negative = text.charCodeAt(0) === 45; // "-"
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  const intLength = (point < 0 ? mantissa.length : point) + exponent;
  let out: string;
  if (intLength <= 0) out = '0.' + '0'.repeat(-intLength) + digits;
  else if (intLength >= digits.length) out = digits + '0'.repeat(intLength - digits.length);
  else out = digits.slice(0, intLength) + '.' + digits.slice(intLength);
  return negative ? '-' + out : out;
}

const THREE_DIGITS: readonly string[] = Array.from({ length: 1000 }, (_, k) => String(k).padStart(3, '0'));

function groupThousands(whole: number): string {
  if (whole < 1000) return String(whole);
  const head = Math.floor(whole / 1000);
  return groupThousands(head) + ',' + THREE_DIGITS[whole - head * 1000];
}

function groupDigits(digits: string): string {
  const n = digits.length;
  if (n <= 3) return digits;
  let out = digits.slice(0, ((n - 1) % 3) + 1);
  for (let k = out.length; k < n; k += 3) out += ',' + digits.slice(k, k + 3);
  return out;
}

const TWO_DIGITS: readonly string[] = Array.from({ length: 100 }, (_, k) => (k < 10 ? '0' : '') + k);

// Result of the last `cut` call; module fields, so that a schedule's thousands
// of texts allocate nothing besides the texts themselves.
let cutNegative = false;
let cutWhole = '0';
let cutCents = '00';

/**
 * Sign, grouped whole part and two cut decimals of a value, as its shortest
 * decimal text shows them after dropping binary noise beyond 15 significant
 * digits: a computed 0.22999999999999998 reads 0.23, while 16.875 still reads
 * 16.87. Cent amounts and values clearly off a cent boundary are cut
 * arithmetically, which gives the same digits as the text.
 */
function cut(value: number): void {
  if (!Number.isFinite(value)) {
    cutNegative = false;
    cutWhole = '0';
    cutCents = '00';
    return;
  }
  const scaled = value * 100;
  if (Math.abs(scaled) < 1e15) {
    const nearest = Math.round(scaled);
    let cents: number | undefined;
    if (nearest / 100 === value) cents = nearest;
    else if (Math.abs(scaled - nearest) > Math.abs(scaled) * 1e-12) cents = Math.trunc(scaled);
    if (cents !== undefined) {
      const abs = Math.abs(cents);
      cutNegative = value < 0;
      cutWhole = groupThousands(Math.floor(abs / 100));
      cutCents = TWO_DIGITS[abs % 100];
      return;
    }
  }
  const text = decimalText(Number(value.toPrecision(15)));
  cutNegative = text.charCodeAt(0) === 45; // "-"
  const unsigned = cutNegative ? text.slice(1) : text;
  const point = unsigned.indexOf('.');
  cutWhole = groupDigits(point < 0 ? unsigned : unsigned.slice(0, point));
  cutCents = ((point < 0 ? '' : unsigned.slice(point + 1)) + '00').slice(0, 2);
}

/** A minus only before digits that are not all zero: -0.001 reads "$0.00", not "-$0.00". */
function signOf(withCents: boolean): string {
  const zero = cutWhole === '0' && (!withCents || cutCents === '00');
  return cutNegative && !zero ? '-' : '';
}

/** "$1,234.56"; "-$5.50" for a negative value; decimals cut, not rounded. */
export function moneyText(value: number): string {
  cut(value);
  return signOf(true) + '$' + cutWhole + '.' + cutCents;
}

/** "$200,000": the money text without the point and the decimals (cut). */
export function wholeMoneyText(value: number): string {
  cut(value);
  return signOf(false) + '$' + cutWhole;
}

/** "4.50%": the money text's number part followed by "%". */
export function percentText(value: number): string {
  cut(value);
  return signOf(true) + cutWhole + '.' + cutCents + '%';
}

/** Shortest decimal text with ".0" for a whole value: 15 gives "15.0", 4.365 gives "4.365". */
export function plainNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = decimalText(value === 0 ? 0 : value);
  return text.includes('.') ? text : text + '.0';
}

/** @internal Four-figure year of a day ("2025"). */
export function yearText(stamp: DayStamp): string {
  return fourFigures(yearOf(stamp));
}

function dateFnsLocale(code: LocaleCode): Locale {
  return code === 'es' ? es : enUS;
}

// Month abbreviations as date-fns writes them in "MMM", plain and capitalised,
// one table per language. Composing "MMM yyyy" and "MMM d, yyyy" from them
// gives date-fns' own texts at a fraction of the cost of a format call per
// payment; a test holds the two equal.
interface MonthNames {
  plain: readonly string[];
  capitalised: readonly string[];
}
const monthNames = new Map<LocaleCode, MonthNames>();

function monthAbbreviations(code: LocaleCode): MonthNames {
  let names = monthNames.get(code);
  if (!names) {
    const locale = dateFnsLocale(code);
    const plain = Array.from({ length: 12 }, (_, m) => format(new Date(2000, m, 15, 12), 'MMM', { locale }));
    names = { plain, capitalised: plain.map(capitalizeFirst) };
    monthNames.set(code, names);
  }
  return names;
}

function fourFigures(year: number): string {
  return year >= 1000 ? String(year) : String(year).padStart(4, '0');
}

/** "MMM yyyy" in the language, not capitalised ("may 2027" in Spanish). */
export function monthDateTextPlain(stamp: DayStamp, code: LocaleCode): string {
  const packed = packedDate(stamp);
  return (
    monthAbbreviations(code).plain[(Math.floor(packed / 100) % 100) - 1] + ' ' + fourFigures(Math.floor(packed / 10000))
  );
}

// The texts begin with the month, so capitalising the month capitalises the text.
/** `monthDateText` of a date packed as yyyymmdd. */
export function monthDateTextOfPacked(packed: number, code: LocaleCode): string {
  return (
    monthAbbreviations(code).capitalised[(Math.floor(packed / 100) % 100) - 1] +
    ' ' +
    fourFigures(Math.floor(packed / 10000))
  );
}

/** `dayDateText` of a date packed as yyyymmdd. */
export function dayDateTextOfPacked(packed: number, code: LocaleCode): string {
  return (
    monthAbbreviations(code).capitalised[(Math.floor(packed / 100) % 100) - 1] +
    ' ' +
    (packed % 100) +
    ', ' +
    fourFigures(Math.floor(packed / 10000))
  );
}

/** "MMM yyyy" in the language, capitalised: "Jan 2025", "Ene 2025". */
export function monthDateText(stamp: DayStamp, code: LocaleCode): string {
  return monthDateTextOfPacked(packedDate(stamp), code);
}

/** "MMM d, yyyy" in the language, capitalised: "May 5, 2038", "Ene 15, 2025". */
export function dayDateText(stamp: DayStamp, code: LocaleCode): string {
  return dayDateTextOfPacked(packedDate(stamp), code);
}

/** @internal The same texts through date-fns' pattern engine; the reference the fast texts are tested against. */
export function formatDayPattern(stamp: DayStamp, pattern: 'MMM yyyy' | 'MMM d, yyyy', code: LocaleCode): string {
  return format(dayToLocalDate(stamp), pattern, { locale: dateFnsLocale(code) });
}
