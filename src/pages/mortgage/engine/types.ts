/**
 * The calculation record of the calculator page: the inputs copied from the
 * calculated form, and the results that `calculate` fills from them.
 *
 * Numbers: "int" fields always hold whole numbers; money is in dollars;
 * dates are `DayStamp`s (00:00 UTC of the calendar day, see ./dates).
 */
import type { DayStamp } from './dates';
import type { LocaleCode } from './format';

export type { DayStamp } from './dates';
export type { LocaleCode } from './format';

export type CalcKind = 'loan' | 'mort' | 'exp';

/** 0 = Year / "%", 1 = Month / "$", as the form's two-segment switches store them. */
export type UnitIndex = 0 | 1;

/**
 * Inputs of one calculation, as the validation reads them from the calculated
 * form. A percent entry ("4.500 %") is its numeric text / 1000 (4.5); the cap,
 * minimum and adjustment entries are their numeric text / 100000 (a fraction);
 * a %/$ entry is its numeric text as dollars, or / 1000 (percent) while its unit
 * is 0. Loan leaves every Mortgage and Expert field at 0, Mortgage every Expert one.
 */
export interface CalcInputs {
  /** "loan", "mort" or "exp": the tab that calculated. */
  calcKind: CalcKind;
  /** The calculation's ID (see `createCalcID`), which also names its PDF report; "" before the first. */
  calcID: string;
  /** int: loan amount (Loan) or purchase price, dollars. */
  calcPrice: number;
  /** int: term in `calcTermUnit`. */
  calcTerm: number;
  /** int: 0 years, 1 months. */
  calcTermUnit: UnitIndex;
  /** double: annual interest rate in percent (4.5 = 4.5 %). */
  calcRate: number;
  /** int 1 to 12: month of the first payment. */
  calcMonth: number;
  /** int: year of the first payment. */
  calcYear: number;
  /** int: 1 schedule by payment (`amp1`), 2 by year (`amp2`); Expert always lists every payment. */
  calcView: number;
  /** down payment as entered: percent (unit 0) or dollars (unit 1). */
  calcDown: number;
  /** int: down payment in dollars. */
  calcDownAmount: number;
  /** property tax per year as entered: percent (unit 0) or dollars (unit 1). */
  calcTax: number;
  /** property insurance per year as entered: percent (unit 0) or dollars (unit 1). */
  calcIns: number;
  /** PMI per year as entered: percent (unit 0) or dollars (unit 1). */
  calcPmi: number;
  calcDownUnit: UnitIndex;
  calcTaxUnit: UnitIndex;
  calcInsUnit: UnitIndex;
  calcPmiUnit: UnitIndex;
  /** int: 1 compounding monthly (`comp1`), 2 semi-annually (`comp2`). */
  calcComp: number;
  /** int: 1 fixed rate (`rat1`), 2 variable (`rat2`). */
  calcRateType: number;
  /** int 1 to 6: payment frequency (`freq1`..`freq6`; 5 and 6 accelerated). */
  calcFreq: number;
  /** int: Balance at a Specified Date, in `calcBalUnit`. */
  calcBal: number;
  /** int: unit of `calcBal` (the Expert form's `balanceUnitExp`): 0 years, 1 months. */
  calcBalUnit: UnitIndex;
  /** double: tax bracket in percent. */
  calcBracket: number;
  /** int: years the rate remains fixed (variable rate). */
  calcFixed: number;
  /** double: interest rate cap as a fraction (0.12 = 12 %). */
  calcCap: number;
  /** double: interest rate minimum as a fraction. */
  calcMin: number;
  /** int: payment periods between adjustments. */
  calcPeriods: number;
  /** double: estimated adjustment as a fraction. */
  calcAdj: number;
  /** Language of every date text of the results. */
  localeCode: LocaleCode;
}

/** Why `calculate` made no results: an input outside the forms' ranges, or figures too large to carry. */
export type CalcFailure = { kind: 'badInput'; field: keyof CalcInputs } | { kind: 'overflow' };

export type CalcOutcome = { ok: true; results: CalcResults } | { ok: false; failure: CalcFailure };

/** Kinds of schedule rows, as readers should test them (see `rowKind`). */
export type RowKind = 'header' | 'opening' | 'payment' | 'year' | 'totals';

/** Everything `calculate` writes. Start values are those of `initialCalcResults`. */
export interface CalcResults {
  // Engine parameters.
  /** int 1 to 6: `calcFreq` for Expert, 1 otherwise. */
  paymentFrequency: number;
  /** int: 12, 24, 26 or 52 payments a year. */
  periodsPerYear: number;
  /** int: compounding periods a year, 12 or 2. */
  cPer: number;
  /** term in years: `calcTerm`, or `calcTerm` / 12 for a term in months. */
  term: number;
  /** double: annual rate as a fraction (the starting rate of a variable loan). */
  rate: number;
  /** int: number of the last payment made. */
  fullPeriod: number;

  // Values of the last payment.
  /** Date of the last payment; null before any calculation. */
  curDay: DayStamp | null;
  /** Date the payment after the last one would fall on. */
  nextDay: DayStamp | null;
  /** Date text of `curDay`: "MMM yyyy" for 12 payments a year, else "MMM d, yyyy"; capitalised. */
  dayTxt: string;
  interest: number;
  principalPaid: number;
  payment: number;
  /** Principal plus interest of payment 1, rounded to cents: the regular loan payment. */
  paymentFirst: number;
  /** Property tax, insurance and PMI per payment (not rounded); 0 for Loan. */
  payTax: number;
  payInsurance: number;
  payPMI: number;
  /** Tax + insurance (+ PMI while charged) of the last payment (not rounded). */
  tip: number;
  /** Expert: tax returned on the last payment's interest (not rounded). */
  taxReturned: number;
  /** Dates of the last payment of the unaccelerated pass (frequencies 5 and 6). */
  curDayAx: DayStamp | null;
  nextDayAx: DayStamp | null;

  // Sums, rounded to cents at every addition (the rate sums are not).
  interestYear: number;
  interestTot: number;
  principalPaidYear: number;
  principalPaidTot: number;
  tipYear: number;
  tipTot: number;
  taxReturnedYear: number;
  taxReturnedTot: number;
  taxTot: number;
  insuranceTot: number;
  /** PMI of the payments that carried it. */
  pmiTot: number;
  /** Annual rates (fractions) of the year's payments, one addition per payment. */
  curRateYear: number;
  curRateTotal: number;

  // Expert minimum and maximum payments (start 99999999 and 0).
  loanPayMin: number;
  loanPayMax: number;
  payPMIMin: number;
  payPMIMax: number;
  payAfterPMIMin: number;
  payAfterPMIMax: number;

  // PMI end (Mortgage and Expert).
  /** "MMM yyyy" of the first payment without PMI, not capitalised; "" when none. */
  pmiDate: string;
  testPmi: boolean;

  // Balance at a specified date (Expert).
  balDate: DayStamp | null;
  /** "MMM yyyy" of `balDate`, capitalised. */
  balDateTxt: string;
  balTest: boolean;
  balInterest: number;
  balPrincipal: number;
  balTax: number;
  balInsurance: number;
  balPMI: number;
  /** Balance left after the first payment on or after `balDate` (0 once paid off). */
  balTot: number;

  /** Written by the result view; the engine resets them to 0. */
  payMonthWO: number;
  payMonthW: number;

  // Schedule table: nine parallel lists, one entry per row, header first, totals last.
  dateList: string[];
  tableRate: string[];
  dateInterest: string[];
  datePrincipal: string[];
  arrTip: string[];
  arrPayDue: string[];
  dateBalance: string[];
  arrTaxReturned: string[];
  /** Row style: 4 header (row 0), 0 opening, 1 payment, 4 year (per-payment views) or 2 year (year view), 3 totals. */
  dateStyle: number[];

  // Yearly series, one entry per year row.
  /** Four-figure year of each year row. */
  arrYear: string[];
  arrPrincipal: number[];
  arrInterest: number[];
  arrTipYear: number[];
  arrTaxReturnedYear: number[];

  // Balance series: entry 0 is the chart origin (five days before payment 1) or the starting balance.
  /** Chart origin, then the date of every payment. */
  arrYearMonth: DayStamp[];
  /** Starting balance, then the balance after every payment. */
  arrBalance: number[];
  /** Chart origin, then the date of the last payment of every year row. */
  arrYearBalance: DayStamp[];
  /** Starting balance, then the balance after the last payment of every year row. */
  lxdSum: number[];
  /** 0, then the number (1-based) of the last payment of every year row. */
  lxdSumIndex: number[];
  /** The same five series for the pass without acceleration (frequencies 5 and 6; else first entries only). */
  arrYearMonthAx: DayStamp[];
  arrBalanceAx: number[];
  arrYearBalanceAx: DayStamp[];
  lxdSumAx: number[];
  lxdSumIndexAx: number[];
}

/** The inputs before any calculation: every number 0, kind "loan", no ID. */
export function initialCalcInputs(localeCode: LocaleCode = 'en'): CalcInputs {
  return {
    calcKind: 'loan',
    calcID: '',
    calcPrice: 0,
    calcTerm: 0,
    calcTermUnit: 0,
    calcRate: 0.0,
    calcMonth: 0,
    calcYear: 0,
    calcView: 0,
    calcDown: 0,
    calcDownAmount: 0,
    calcTax: 0,
    calcIns: 0,
    calcPmi: 0,
    calcDownUnit: 0,
    calcTaxUnit: 0,
    calcInsUnit: 0,
    calcPmiUnit: 0,
    calcComp: 0,
    calcRateType: 0,
    calcFreq: 0,
    calcBal: 0,
    calcBalUnit: 0,
    calcBracket: 0,
    calcFixed: 0,
    calcCap: 0,
    calcMin: 0,
    calcPeriods: 0,
    calcAdj: 0,
    localeCode,
  };
}

/** The results when the page is created: empty lists, zero sums, no date. */
export function initialCalcResults(): CalcResults {
  return {
    paymentFrequency: 1,
    periodsPerYear: 12,
    cPer: 12,
    term: 0,
    rate: 0,
    fullPeriod: 0,
    curDay: null,
    nextDay: null,
    dayTxt: '',
    interest: 0,
    principalPaid: 0,
    payment: 0,
    paymentFirst: 0,
    payTax: 0,
    payInsurance: 0,
    payPMI: 0,
    tip: 0,
    taxReturned: 0,
    curDayAx: null,
    nextDayAx: null,
    interestYear: 0,
    interestTot: 0,
    principalPaidYear: 0,
    principalPaidTot: 0,
    tipYear: 0,
    tipTot: 0,
    taxReturnedYear: 0,
    taxReturnedTot: 0,
    taxTot: 0,
    insuranceTot: 0,
    pmiTot: 0,
    curRateYear: 0,
    curRateTotal: 0,
    loanPayMin: 99999999,
    loanPayMax: 0,
    payPMIMin: 99999999,
    payPMIMax: 0,
    payAfterPMIMin: 99999999,
    payAfterPMIMax: 0,
    pmiDate: '',
    testPmi: true,
    balDate: null,
    balDateTxt: '',
    balTest: true,
    balInterest: 0,
    balPrincipal: 0,
    balTax: 0,
    balInsurance: 0,
    balPMI: 0,
    balTot: 0,
    payMonthWO: 0,
    payMonthW: 0,
    dateList: [],
    tableRate: [],
    dateInterest: [],
    datePrincipal: [],
    arrTip: [],
    arrPayDue: [],
    dateBalance: [],
    arrTaxReturned: [],
    dateStyle: [],
    arrYear: [],
    arrPrincipal: [],
    arrInterest: [],
    arrTipYear: [],
    arrTaxReturnedYear: [],
    arrYearMonth: [],
    arrBalance: [],
    arrYearBalance: [],
    lxdSum: [],
    lxdSumIndex: [],
    arrYearMonthAx: [],
    arrBalanceAx: [],
    arrYearBalanceAx: [],
    lxdSumAx: [],
    lxdSumIndexAx: [],
  };
}
