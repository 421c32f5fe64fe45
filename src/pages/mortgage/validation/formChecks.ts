/**
 * The checks a form's inputs pass before a calculation: fixed limits, in a fixed order, each
 * with the alert flag it sets and its message. Pure: the page reads its form into a
 * `FormReading`, gets a candidate copy of the inputs, and applies the flags and the message.
 */
import type { AppTexts } from '@/l10n/AppTexts';
import {
  fractionThousandths,
  percentThousandths,
  periodsAfterFixedYears,
  roundHalfAwayFromZero,
  type CalcInputs,
  type CalcKind,
  type LocaleCode,
  type UnitIndex,
} from '../engine';
import { numericText } from '../forms/entryText';

/** What a form holds, as the page's fields give it: numeric texts, entry texts, units, list keys. */
export interface FormReading {
  kind: CalcKind;
  /** Numeric texts ("200000") of the price (Loan: amount) and the term. */
  priceNum: string;
  termNum: string;
  termUnit: UnitIndex;
  /** Entry texts ("4.500 %"). */
  rateText: string;
  /** "m3" and "2025". */
  month: string;
  year: string;
  /** "amp1" or "amp2"; Loan and Mortgage. */
  view?: string;
  downText?: string;
  taxText?: string;
  insuranceText?: string;
  pmiText?: string;
  downUnit?: UnitIndex;
  taxUnit?: UnitIndex;
  insuranceUnit?: UnitIndex;
  pmiUnit?: UnitIndex;
  // Expert only.
  comp?: string;
  freq?: string;
  rat?: string;
  bracketText?: string;
  balanceNum?: string;
  balanceUnit?: UnitIndex;
  /** The variable-rate rows are shown; only then are they read and checked. */
  variableRate?: boolean;
  fixedNum?: string;
  capText?: string;
  minimumText?: string;
  periodsNum?: string;
  adjustmentText?: string;
}

/** The part of a flag's name before its tab: `amount` of `amountAlertLoan`. */
export type FlagField =
  | 'amount'
  | 'price'
  | 'term'
  | 'rate'
  | 'down'
  | 'tax'
  | 'insurance'
  | 'pmi'
  | 'bracket'
  | 'balance'
  | 'fixed'
  | 'cap'
  | 'minimum'
  | 'periods'
  | 'adjustment';

export type CheckMessage = keyof AppTexts & `titCheck${string}`;

interface Check {
  flag: FlagField;
  message: CheckMessage;
  fails: (inputs: CalcInputs) => boolean;
}

export interface CheckOutcome {
  /** True when no check failed. */
  passed: boolean;
  /** The flags of every check that ran, true where one of its checks failed. */
  flags: Partial<Record<FlagField, boolean>>;
  /** The message of the last failing check; null when none failed. */
  message: CheckMessage | null;
}

/** The whole number of a numeric text; an empty text reads as 0. */
function wholeOf(num: string | undefined): number {
  return Number(num ?? '') || 0;
}

/** The number of an entry's digits ("4.500 %" gives 4500). */
function digitsOf(text: string | undefined): number {
  return Number(numericText(text ?? '')) || 0;
}

/** The number in a list key: "m3" gives 3, "freq5" gives 5. */
function keyNumber(key: string | undefined): number {
  return Number((key ?? '').replace(/\D/g, '')) || 0;
}

/** A %/$ entry: dollars while its unit is "$", the percent while it is "%". */
function unitEntry(text: string | undefined, unit: UnitIndex): number {
  return unit === 1 ? digitsOf(text) : digitsOf(text) / 1000;
}

function downAmount(reading: FormReading): number {
  if (reading.downUnit === 1) return digitsOf(reading.downText);
  return roundHalfAwayFromZero((wholeOf(reading.priceNum) * digitsOf(reading.downText)) / 100000);
}

/**
 * The inputs a form gives, as a new copy: `previous` (the inputs of the shown result) supplies
 * what this form does not set (the Expert's view, its variable-rate inputs under a fixed rate).
 */
export function readInputs(reading: FormReading, previous: CalcInputs, localeCode: LocaleCode): CalcInputs {
  const { kind } = reading;
  const charges = kind !== 'loan';
  const expert = kind === 'exp';
  const variable = expert && reading.variableRate === true;
  const units = {
    calcDownUnit: charges ? (reading.downUnit ?? 0) : 0,
    calcTaxUnit: charges ? (reading.taxUnit ?? 0) : 0,
    calcInsUnit: charges ? (reading.insuranceUnit ?? 0) : 0,
    calcPmiUnit: charges ? (reading.pmiUnit ?? 0) : 0,
  } as const;
  return {
    ...previous,
    calcKind: previous.calcKind,
    localeCode,
    calcPrice: wholeOf(reading.priceNum),
    calcTerm: wholeOf(reading.termNum),
    calcTermUnit: reading.termUnit,
    calcRate: digitsOf(reading.rateText) / 1000,
    calcMonth: keyNumber(reading.month),
    calcYear: wholeOf(reading.year),
    calcView: expert ? previous.calcView : keyNumber(reading.view),
    ...units,
    calcDown: charges ? unitEntry(reading.downText, units.calcDownUnit) : 0,
    calcTax: charges ? unitEntry(reading.taxText, units.calcTaxUnit) : 0,
    calcIns: charges ? unitEntry(reading.insuranceText, units.calcInsUnit) : 0,
    calcPmi: charges ? unitEntry(reading.pmiText, units.calcPmiUnit) : 0,
    calcDownAmount: charges ? downAmount(reading) : 0,
    calcComp: expert ? keyNumber(reading.comp) : 0,
    calcFreq: expert ? keyNumber(reading.freq) : 0,
    calcRateType: expert ? keyNumber(reading.rat) : 0,
    calcBracket: expert ? digitsOf(reading.bracketText) / 1000 : 0,
    calcBal: expert ? wholeOf(reading.balanceNum) : 0,
    calcBalUnit: expert ? (reading.balanceUnit ?? 0) : 0,
    calcFixed: variable ? wholeOf(reading.fixedNum) : expert ? previous.calcFixed : 0,
    calcCap: variable ? digitsOf(reading.capText) / 100000 : expert ? previous.calcCap : 0,
    calcMin: variable ? digitsOf(reading.minimumText) / 100000 : expert ? previous.calcMin : 0,
    calcPeriods: variable ? wholeOf(reading.periodsNum) : expert ? previous.calcPeriods : 0,
    calcAdj: variable ? digitsOf(reading.adjustmentText) / 100000 : expert ? previous.calcAdj : 0,
  };
}

const termMonths = (i: CalcInputs): number => (i.calcTermUnit === 0 ? i.calcTerm * 12 : i.calcTerm);
const balanceMonths = (i: CalcInputs): number => (i.calcBalUnit === 0 ? i.calcBal * 12 : i.calcBal);

/** A down payment as a percent of the price. */
const downPercent = (i: CalcInputs): number => (i.calcDownUnit === 1 ? (i.calcDown * 100) / i.calcPrice : i.calcDown);

/** Tax, insurance or PMI as a percent of the loan (price less down payment). */
function chargePercent(entered: number, unit: UnitIndex, i: CalcInputs): number {
  return unit === 1 ? (entered * 100) / (i.calcPrice - i.calcDownAmount) : entered;
}

const RATE_CHECKS: readonly Check[] = [
  { flag: 'rate', message: 'titCheckRateEmpty', fails: (i) => i.calcRate === 0 },
  { flag: 'rate', message: 'titCheckRateMax', fails: (i) => i.calcRate > 70 },
];

const LOAN_CHECKS: readonly Check[] = [
  { flag: 'amount', message: 'titCheckLoanAmount', fails: (i) => i.calcPrice <= 999 },
  { flag: 'term', message: 'titCheckLoanTerm', fails: (i) => i.calcTerm < 2 },
  ...RATE_CHECKS,
];

const MORTGAGE_CHECKS: readonly Check[] = [
  { flag: 'price', message: 'titCheckPurchasePrice', fails: (i) => i.calcPrice <= 999 },
  { flag: 'term', message: 'titCheckMortgageTerm', fails: (i) => i.calcTerm < 2 },
  ...RATE_CHECKS,
  { flag: 'down', message: 'titCheckDownPayment', fails: (i) => downPercent(i) > 70 },
  { flag: 'tax', message: 'titCheckPropertyTax', fails: (i) => chargePercent(i.calcTax, i.calcTaxUnit, i) > 35 },
  {
    flag: 'insurance',
    message: 'titCheckPropertyInsurance',
    fails: (i) => chargePercent(i.calcIns, i.calcInsUnit, i) > 35,
  },
  { flag: 'pmi', message: 'titCheckPMI', fails: (i) => chargePercent(i.calcPmi, i.calcPmiUnit, i) > 30 },
];

const EXPERT_CHECKS: readonly Check[] = [
  ...MORTGAGE_CHECKS,
  { flag: 'bracket', message: 'titCheckBracketEmpty', fails: (i) => i.calcBracket === 0 },
  { flag: 'bracket', message: 'titCheckBracketMax', fails: (i) => i.calcBracket > 50 },
  { flag: 'balance', message: 'titCheckBalanceEmpty', fails: (i) => i.calcBal < 1 },
  { flag: 'balance', message: 'titCheckBalanceTerm', fails: (i) => balanceMonths(i) >= termMonths(i) },
];

// The rates compare in whole thousandths of a percent, as their entries hold them: in doubles
// 4.4 / 100 is above 0.044 and 0.12 − 0.05 below 0.07.
const VARIABLE_RATE_CHECKS: readonly Check[] = [
  { flag: 'fixed', message: 'titCheckFixedEmpty', fails: (i) => i.calcFixed === 0 },
  { flag: 'fixed', message: 'titCheckFixedTerm', fails: (i) => termMonths(i) < 12 * i.calcFixed },
  {
    flag: 'cap',
    message: 'titCheckCapMinimum',
    fails: (i) => fractionThousandths(i.calcMin) > fractionThousandths(i.calcCap),
  },
  {
    flag: 'minimum',
    message: 'titCheckMinimumRate',
    fails: (i) => percentThousandths(i.calcRate) > fractionThousandths(i.calcMin),
  },
  { flag: 'periods', message: 'titCheckPeriodsEmpty', fails: (i) => i.calcPeriods === 0 },
  // Counted in payments of the chosen frequency, for a term in years or in months alike.
  {
    flag: 'periods',
    message: 'titCheckPeriodsRemaining',
    fails: (i) => periodsAfterFixedYears(i) <= i.calcPeriods,
  },
  { flag: 'adjustment', message: 'titCheckAdjustmentEmpty', fails: (i) => i.calcAdj === 0 },
  {
    flag: 'adjustment',
    message: 'titCheckAdjustmentRange',
    fails: (i) => fractionThousandths(i.calcCap) - fractionThousandths(i.calcMin) < fractionThousandths(i.calcAdj),
  },
];

function checksOf(kind: CalcKind, variableRate: boolean): readonly Check[] {
  if (kind === 'loan') return LOAN_CHECKS;
  if (kind === 'mort') return MORTGAGE_CHECKS;
  return variableRate ? [...EXPERT_CHECKS, ...VARIABLE_RATE_CHECKS] : EXPERT_CHECKS;
}

/**
 * Runs a form's checks over its candidate inputs. Every check runs; a flag is true when any of
 * its checks failed; the message is the last failing one's. The variable-rate checks run only
 * while `variableRate` is set; otherwise their flags are left out and keep their values.
 */
export function checkInputs(kind: CalcKind, inputs: CalcInputs, variableRate: boolean): CheckOutcome {
  const flags: Partial<Record<FlagField, boolean>> = {};
  let message: CheckMessage | null = null;
  for (const check of checksOf(kind, variableRate)) {
    const failed = check.fails(inputs);
    flags[check.flag] = (flags[check.flag] ?? false) || failed;
    if (failed) message = check.message;
  }
  return { passed: message === null, flags, message };
}
