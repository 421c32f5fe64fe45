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
import type { EntryField, ListKind, UnitEntryField } from '../forms/entries';

/** What a form holds, as the page's fields give it, by the first parts of their names. */
export interface FormReading {
  kind: CalcKind;
  /**
   * Each entry (`price` of `priceControllerMort`; the Loan form's amount is `amount`): its
   * numeric text ("200000") where it keeps one, else its text ("4.500 %"); both read by their digits.
   */
  entries: Partial<Record<EntryField, string>>;
  /** The unit switch of each term and %/$ entry. */
  units: Partial<Record<UnitEntryField, UnitIndex>>;
  /** The list keys ("m3", "amp1") and the year ("2025"), by list: `ddMonth` of `ddMonthLoan`. */
  lists: Partial<Record<ListKind, string>>;
  /** The variable-rate rows are shown; only then are they read and checked. */
  variableRate?: boolean;
}

export type CheckMessage = keyof AppTexts & `titCheck${string}`;

interface Check {
  /** The entry whose alert flag the check sets. */
  flag: EntryField;
  message: CheckMessage;
  fails: (inputs: CalcInputs) => boolean;
}

export interface CheckOutcome {
  /** True when no check failed. */
  passed: boolean;
  /** The flags of every check that ran, true where one of its checks failed. */
  flags: Partial<Record<EntryField, boolean>>;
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

function downAmount({ entries, units }: FormReading): number {
  if (units.down === 1) return digitsOf(entries.down);
  return roundHalfAwayFromZero((digitsOf(entries.price) * digitsOf(entries.down)) / 100000);
}

/**
 * The inputs a form gives, as a new copy: `previous` (the inputs of the shown result) supplies
 * what this form does not set (the Expert's view, its variable-rate inputs under a fixed rate).
 */
export function readInputs(reading: FormReading, previous: CalcInputs, localeCode: LocaleCode): CalcInputs {
  const { kind, entries, units, lists } = reading;
  const digits = (field: EntryField): number => digitsOf(entries[field]);
  const charges = kind !== 'loan';
  const expert = kind === 'exp';
  const variable = expert && reading.variableRate === true;
  const calcUnits = {
    calcDownUnit: charges ? (units.down ?? 0) : 0,
    calcTaxUnit: charges ? (units.tax ?? 0) : 0,
    calcInsUnit: charges ? (units.insurance ?? 0) : 0,
    calcPmiUnit: charges ? (units.pmi ?? 0) : 0,
  } as const;
  return {
    ...previous,
    calcKind: previous.calcKind,
    localeCode,
    calcPrice: digits(kind === 'loan' ? 'amount' : 'price'),
    calcTerm: digits('term'),
    calcTermUnit: units.term ?? 0,
    calcRate: digits('rate') / 1000,
    calcMonth: keyNumber(lists.ddMonth),
    calcYear: wholeOf(lists.ddYear),
    calcView: expert ? previous.calcView : keyNumber(lists.amp),
    ...calcUnits,
    calcDown: charges ? unitEntry(entries.down, calcUnits.calcDownUnit) : 0,
    calcTax: charges ? unitEntry(entries.tax, calcUnits.calcTaxUnit) : 0,
    calcIns: charges ? unitEntry(entries.insurance, calcUnits.calcInsUnit) : 0,
    calcPmi: charges ? unitEntry(entries.pmi, calcUnits.calcPmiUnit) : 0,
    calcDownAmount: charges ? downAmount(reading) : 0,
    calcComp: expert ? keyNumber(lists.comp) : 0,
    calcFreq: expert ? keyNumber(lists.freq) : 0,
    calcRateType: expert ? keyNumber(lists.rat) : 0,
    calcBracket: expert ? digits('bracket') / 1000 : 0,
    calcBal: expert ? digits('balance') : 0,
    calcBalUnit: expert ? (units.balance ?? 0) : 0,
    calcFixed: variable ? digits('fixed') : expert ? previous.calcFixed : 0,
    calcCap: variable ? digits('cap') / 100000 : expert ? previous.calcCap : 0,
    calcMin: variable ? digits('minimum') / 100000 : expert ? previous.calcMin : 0,
    calcPeriods: variable ? digits('periods') : expert ? previous.calcPeriods : 0,
    calcAdj: variable ? digits('adjustment') / 100000 : expert ? previous.calcAdj : 0,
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
  const flags: Partial<Record<EntryField, boolean>> = {};
  let message: CheckMessage | null = null;
  for (const check of checksOf(kind, variableRate)) {
    const failed = check.fails(inputs);
    flags[check.flag] = (flags[check.flag] ?? false) || failed;
    if (failed) message = check.message;
  }
  return { passed: message === null, flags, message };
}
