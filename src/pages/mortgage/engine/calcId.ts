import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { calcInputText, type NumericInput } from './inputText';
import type { CalcInputs, CalcKind } from './types';

const COMMON: readonly NumericInput[] = ['calcPrice', 'calcTerm', 'calcTermUnit', 'calcRate', 'calcMonth', 'calcYear'];
// PMI comes before insurance in both.
const CHARGES: readonly NumericInput[] = [
  'calcDownUnit',
  'calcTaxUnit',
  'calcInsUnit',
  'calcPmiUnit',
  'calcDown',
  'calcTax',
  'calcPmi',
  'calcIns',
];

/** The inputs each kind writes into its ID, in order. */
export const CALC_ID_FIELDS: Readonly<Record<CalcKind, readonly NumericInput[]>> = {
  loan: [...COMMON, 'calcView'],
  mort: [...COMMON, 'calcView', ...CHARGES],
  exp: [
    ...COMMON,
    ...CHARGES,
    'calcComp',
    'calcFreq',
    'calcBracket',
    'calcBal',
    'calcBalUnit',
    'calcRateType',
    'calcFixed',
    'calcCap',
    'calcMin',
    'calcPeriods',
    'calcAdj',
  ],
};

/**
 * Between the values of an ID. No value text holds it (digits, "." and "-" only), so the value
 * part reads back one way: "200000_15" and "2000001_5" stay two IDs.
 */
export const CALC_ID_SEPARATOR = '_';

/**
 * The ID of a calculation, which also names its PDF report: kind, the day the page was opened
 * as "MMMdyy" in English ("Dec2024" for 20 December 2024), language, then the kind's inputs,
 * each after a separator.
 * `kind` is the tab that was calculated; it defaults to `inputs.calcKind`,
 * which a failed check leaves at the earlier calculation's kind.
 */
export function createCalcID(inputs: CalcInputs, creationDate: Date, kind: CalcKind = inputs.calcKind): string {
  const day = format(creationDate, 'MMMdyy', { locale: enUS });
  const prefix = [kind, day, inputs.localeCode].join(CALC_ID_SEPARATOR);
  const values = CALC_ID_FIELDS[kind].map((field) => calcInputText(inputs, field)).join(CALC_ID_SEPARATOR);
  const id = prefix + CALC_ID_SEPARATOR + values;
  // The ID names a file: inputs beyond the forms' limits could make one too long for that, so
  // such an ID keeps a digest of its inputs and other inputs still give another file.
  return isSafeFileName(id) ? id : prefix + CALC_ID_SEPARATOR + digest(values);
}

/** Room for the longest inputs the forms accept, well inside the 255 bytes a file name may have. */
const SAFE_FILE_NAME = /^[A-Za-z0-9._-]{1,200}$/;

/** True for a name that is safe as a file name on every system: letters, digits, ".", "_" and "-". */
export function isSafeFileName(name: string): boolean {
  return SAFE_FILE_NAME.test(name);
}

/** A 64-bit FNV-1a digest of a text, in hexadecimal. */
function digest(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (let k = 0; k < text.length; k++) {
    hash ^= BigInt(text.charCodeAt(k));
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}
