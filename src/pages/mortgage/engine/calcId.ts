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
    'calcRateType',
    'calcFixed',
    'calcCap',
    'calcMin',
    'calcPeriods',
    'calcAdj',
  ],
};

/**
 * The ID of a calculation, which also names its PDF report: kind, the day the
 * page was opened as "MMMdyy" in English ("Dec2024" for 20 December 2024),
 * language, then the kind's inputs joined without separators.
 * `kind` is the tab that was calculated; it defaults to `inputs.calcKind`,
 * which a failed check leaves at the earlier calculation's kind.
 */
export function createCalcID(inputs: CalcInputs, creationDate: Date, kind: CalcKind = inputs.calcKind): string {
  const day = format(creationDate, 'MMMdyy', { locale: enUS });
  const values = CALC_ID_FIELDS[kind].map((field) => calcInputText(inputs, field)).join('');
  return `${kind}_${day}_${inputs.localeCode}_${values}`;
}
