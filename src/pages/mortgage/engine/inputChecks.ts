/**
 * The inputs the engine accepts: the ranges the forms and their validation
 * let through, and nothing the arithmetic or the calendar cannot carry (NaN,
 * infinities, fractions where a whole number belongs, unknown keys). The
 * validation of the forms reports the user's mistakes; this guards the engine
 * against every other caller.
 */
import type { LocaleCode } from './format';
import { periodsAfterFixedYears } from './plan';
import type { CalcInputs, CalcKind } from './types';

type FieldCheck = readonly [field: keyof CalcInputs, holds: (inputs: CalcInputs) => boolean];

const LOCALE_CODES: readonly string[] = ['en', 'es'] satisfies LocaleCode[];
const CALC_KINDS: readonly string[] = ['loan', 'mort', 'exp'] satisfies CalcKind[];

/** The term entry takes two figures; the balance date, the years fixed and the periods are bounded by the term. */
const LONGEST_TERM = 99;

function isWhole(value: number, lowest: number, highest: number): boolean {
  return Number.isSafeInteger(value) && value >= lowest && value <= highest;
}

function isBetween(value: number, lowest: number, highest: number): boolean {
  return Number.isFinite(value) && value >= lowest && value <= highest;
}

const isUnit = (value: number): boolean => value === 0 || value === 1;

function termMonths({ calcTerm, calcTermUnit }: CalcInputs): number {
  return calcTermUnit === 0 ? calcTerm * 12 : calcTerm;
}

function balanceMonths({ calcBal, calcBalUnit }: CalcInputs): number {
  return calcBalUnit === 0 ? calcBal * 12 : calcBal;
}

/** A percent (4.5) in whole thousandths of a percent (4500), the digits of its "x.xxx %" entry. */
export function percentThousandths(percent: number): number {
  return Math.round(percent * 1000);
}

/** A fraction (0.045) in whole thousandths of a percent (4500). */
export function fractionThousandths(fraction: number): number {
  return Math.round(fraction * 100000);
}

/** A down payment, tax, insurance or PMI as a percent of its base (dollars are converted). */
function percentOf(entered: number, unit: number, base: number): number {
  return unit === 1 ? (entered * 100) / base : entered;
}

const loanAmount = (inputs: CalcInputs): number => inputs.calcPrice - inputs.calcDownAmount;

const COMMON_CHECKS: readonly FieldCheck[] = [
  ['localeCode', (inputs) => LOCALE_CODES.includes(inputs.localeCode)],
  ['calcKind', (inputs) => CALC_KINDS.includes(inputs.calcKind)],
  ['calcPrice', (inputs) => isWhole(inputs.calcPrice, 1000, Number.MAX_SAFE_INTEGER)],
  ['calcTermUnit', (inputs) => isUnit(inputs.calcTermUnit)],
  ['calcTerm', (inputs) => isWhole(inputs.calcTerm, 2, LONGEST_TERM)],
  ['calcRate', (inputs) => isBetween(inputs.calcRate, Number.MIN_VALUE, 70)],
  ['calcMonth', (inputs) => isWhole(inputs.calcMonth, 1, 12)],
  // Four figures, as the year rows write it.
  ['calcYear', (inputs) => isWhole(inputs.calcYear, 1000, 9999)],
  // Loan has no down payment; the others leave a loan of at least a dollar.
  [
    'calcDownAmount',
    (inputs) => isWhole(inputs.calcDownAmount, 0, inputs.calcKind === 'loan' ? 0 : inputs.calcPrice - 1),
  ],
];

const BY_PAYMENT_OR_YEAR_CHECKS: readonly FieldCheck[] = [
  ['calcView', (inputs) => inputs.calcView === 1 || inputs.calcView === 2],
];

const CHARGE_CHECKS: readonly FieldCheck[] = [
  ['calcDownUnit', (inputs) => isUnit(inputs.calcDownUnit)],
  ['calcDown', (inputs) => isBetween(percentOf(inputs.calcDown, inputs.calcDownUnit, inputs.calcPrice), 0, 70)],
  ['calcTaxUnit', (inputs) => isUnit(inputs.calcTaxUnit)],
  ['calcTax', (inputs) => isBetween(percentOf(inputs.calcTax, inputs.calcTaxUnit, loanAmount(inputs)), 0, 35)],
  ['calcInsUnit', (inputs) => isUnit(inputs.calcInsUnit)],
  ['calcIns', (inputs) => isBetween(percentOf(inputs.calcIns, inputs.calcInsUnit, loanAmount(inputs)), 0, 35)],
  ['calcPmiUnit', (inputs) => isUnit(inputs.calcPmiUnit)],
  ['calcPmi', (inputs) => isBetween(percentOf(inputs.calcPmi, inputs.calcPmiUnit, loanAmount(inputs)), 0, 30)],
];

const EXPERT_CHECKS: readonly FieldCheck[] = [
  ['calcComp', (inputs) => inputs.calcComp === 1 || inputs.calcComp === 2],
  ['calcFreq', (inputs) => isWhole(inputs.calcFreq, 1, 6)],
  ['calcBracket', (inputs) => isBetween(inputs.calcBracket, Number.MIN_VALUE, 50)],
  ['calcBalUnit', (inputs) => isUnit(inputs.calcBalUnit)],
  [
    'calcBal',
    (inputs) => isWhole(inputs.calcBal, 1, Number.MAX_SAFE_INTEGER) && balanceMonths(inputs) < termMonths(inputs),
  ],
  ['calcRateType', (inputs) => inputs.calcRateType === 1 || inputs.calcRateType === 2],
];

const VARIABLE_RATE_CHECKS: readonly FieldCheck[] = [
  [
    'calcFixed',
    (inputs) => isWhole(inputs.calcFixed, 1, Number.MAX_SAFE_INTEGER) && termMonths(inputs) >= 12 * inputs.calcFixed,
  ],
  // The rates compare as the entries hold them, in thousandths of a percent: 4.400 % over a
  // 4.400 % minimum passes although 4.4 / 100 is not 0.044 in doubles.
  [
    'calcCap',
    (inputs) =>
      Number.isFinite(inputs.calcCap) && !(fractionThousandths(inputs.calcMin) > fractionThousandths(inputs.calcCap)),
  ],
  [
    'calcMin',
    (inputs) =>
      Number.isFinite(inputs.calcMin) && percentThousandths(inputs.calcRate) <= fractionThousandths(inputs.calcMin),
  ],
  [
    'calcPeriods',
    (inputs) =>
      isWhole(inputs.calcPeriods, 1, Number.MAX_SAFE_INTEGER) && periodsAfterFixedYears(inputs) > inputs.calcPeriods,
  ],
  [
    'calcAdj',
    (inputs) =>
      isBetween(inputs.calcAdj, Number.MIN_VALUE, Infinity) &&
      fractionThousandths(inputs.calcCap) - fractionThousandths(inputs.calcMin) >= fractionThousandths(inputs.calcAdj),
  ],
];

function checksFor(inputs: CalcInputs): readonly FieldCheck[] {
  switch (inputs.calcKind) {
    case 'loan':
      return [...COMMON_CHECKS, ...BY_PAYMENT_OR_YEAR_CHECKS];
    case 'mort':
      return [...COMMON_CHECKS, ...BY_PAYMENT_OR_YEAR_CHECKS, ...CHARGE_CHECKS];
    case 'exp':
      return [
        ...COMMON_CHECKS,
        ...CHARGE_CHECKS,
        ...EXPERT_CHECKS,
        ...(inputs.calcRateType === 2 ? VARIABLE_RATE_CHECKS : []),
      ];
    default:
      return COMMON_CHECKS;
  }
}

/** The first input outside its range, in the order the forms check them; null when all are fine. */
export function firstBadInput(inputs: CalcInputs): keyof CalcInputs | null {
  const failing = checksFor(inputs).find(([, holds]) => !holds(inputs));
  return failing ? failing[0] : null;
}
