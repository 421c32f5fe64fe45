import { decimalText, plainNumberText } from './format';
import type { CalcInputs } from './types';

export type NumericInput = Exclude<keyof CalcInputs, 'calcKind' | 'calcID' | 'localeCode'>;

/**
 * The inputs that hold doubles; every other numeric input is a whole number.
 * The %/$ entries are read as doubles in both units.
 */
export const DOUBLE_INPUTS: ReadonlySet<NumericInput> = new Set<NumericInput>([
  'calcRate',
  'calcDown',
  'calcTax',
  'calcIns',
  'calcPmi',
  'calcBracket',
  'calcCap',
  'calcMin',
  'calcAdj',
]);

/**
 * The text of an input as the calculation ID joins it: a whole number in
 * decimal, a double in its shortest form, always with a point (4.5, 10.0, 0.0025).
 */
export function calcInputText(inputs: CalcInputs, field: NumericInput): string {
  const value = inputs[field];
  return DOUBLE_INPUTS.has(field) ? plainNumberText(value) : decimalText(Math.trunc(value));
}
