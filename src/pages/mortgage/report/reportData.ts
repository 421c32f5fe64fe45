/**
 * What the report draws, made from a calculation's inputs and results: the schedule rows, the
 * balance and bar chart points with their ticks and labels, and the pie rows. Pure.
 */
import {
  monthOf,
  monthDateText,
  ROW_STYLE,
  rowKind,
  roundHalfAwayFromZero,
  wholeMoneyText,
  type CalcInputs,
  type CalcResults,
  type DayStamp,
  type RowKind,
} from '../engine';
import { isAccelerated, roundedAxisStep, type ChartPoint } from '../charts';
import { PAGE_WIDTH } from '@/shared/pdf';

/** How a schedule row looks in the report. */
export type ReportRowKind = RowKind;

/**
 * The look of a row from its style: a year row of a schedule by year looks like a payment row;
 * only the year rows between payment rows stand out.
 */
export function reportRowKind(style: number, index: number): ReportRowKind {
  return index > 0 && style === ROW_STYLE.yearOfYearView ? 'payment' : rowKind(style, index);
}

/** Columns of a table row, in data order. */
export type TableField =
  'date' | 'interest' | 'principal' | 'balance' | 'charges' | 'paymentDue' | 'taxReturned' | 'rate';

export const TABLE_FIELDS: Readonly<Record<CalcInputs['calcKind'], readonly TableField[]>> = {
  loan: ['date', 'interest', 'principal', 'balance'],
  mort: ['date', 'interest', 'principal', 'balance', 'charges'],
  exp: ['date', 'interest', 'principal', 'balance', 'charges', 'paymentDue', 'taxReturned', 'rate'],
};

const FIELD_LISTS: Readonly<Record<TableField, keyof CalcResults>> = {
  date: 'dateList',
  interest: 'dateInterest',
  principal: 'datePrincipal',
  balance: 'dateBalance',
  charges: 'arrTip',
  paymentDue: 'arrPayDue',
  taxReturned: 'arrTaxReturned',
  rate: 'tableRate',
};

export interface BarRow {
  year: string;
  principal: number;
  /** Principal + interest. */
  principalInterest: number;
  /** The whole stack: principal + interest (+ tax, insurance and PMI unless Loan). */
  top: number;
}

export interface PieRow {
  label: string;
  amount: number;
  /** "33%"; "" for an amount of 0 or a sum of 0, so that no empty slice is labelled. */
  percent: string;
  colour: string;
}

export interface PieTexts {
  titTotalInterest: string;
  titTotalPrincipal: string;
  titTotalTax: string;
  titTotalPMI: string;
  titTotalInsurance: string;
}

export interface ReportData {
  tableFields: readonly TableField[];
  /** One row per schedule line, texts in `tableFields` order. */
  tableRows: string[][];
  rowKinds: ReportRowKind[];
  balancePoints: ChartPoint[];
  balancePointsAx: ChartPoint[];
  balanceAxisX: number[];
  /** The label of each tick of `balanceAxisX`, "" for none. */
  balanceXLabels: string[];
  balanceTicks: number[];
  barRows: BarRow[];
  barTop: number;
  barTicks: number[];
  /** The label of each year group, "" for none. */
  barXLabels: string[];
  /** A sixth of a year group's width, in points: bars are 4 units wide. */
  barUnit: number;
  pieRows: PieRow[];
}

/** The most labels an axis of the report carries before they are thinned. */
const MAX_LABELS = 36;

export function reportData(inputs: CalcInputs, results: CalcResults, pieTexts: PieTexts): ReportData {
  const tableFields = TABLE_FIELDS[inputs.calcKind];
  const accelerated = isAccelerated(results);
  const balancePoints = balancePointsOf(inputs, results.arrBalance, results.lxdSumIndex, results.lxdSum);
  const balancePointsAx = accelerated
    ? balancePointsOf(inputs, results.arrBalanceAx, results.lxdSumIndexAx, results.lxdSumAx)
    : [];
  const balanceAxisX = (accelerated ? balancePointsAx : balancePoints).map((p) => Math.round(p.x));
  const barRows = barRowsOf(inputs, results);
  const barTop = Math.max(0, ...barRows.map((r) => Math.trunc(1.05 * r.top)));
  return {
    tableFields,
    tableRows: results.dateList.map((_, i) => tableFields.map((f) => (results[FIELD_LISTS[f]] as string[])[i] ?? '')),
    rowKinds: results.dateStyle.map(reportRowKind),
    balancePoints,
    balancePointsAx,
    balanceAxisX,
    balanceXLabels: balanceXLabels(inputs, results, balanceAxisX),
    balanceTicks: stepTicks(results.lxdSum[0] ?? 0),
    barRows,
    barTop,
    barTicks: stepTicks(barTop),
    barXLabels: barXLabels(barRows),
    barUnit: (PAGE_WIDTH - robotoWidth(wholeMoneyText(barTop)) - 26 - 10) / (6 * Math.max(1, barRows.length)),
    pieRows: pieRowsOf(results, pieTexts),
  };
}

function balancePointsOf(inputs: CalcInputs, balances: number[], indices: number[], sums: number[]): ChartPoint[] {
  if (inputs.calcTermUnit === 1) return balances.map((y, x) => ({ x, y }));
  return sums.map((y, k) => ({ x: indices[k], y }));
}

/** 0, s, 2s … up to the first multiple of s at or above the top; s = the top's quarter, rounded. */
export function stepTicks(top: number): number[] {
  const step = roundedAxisStep(roundHalfAwayFromZero(top / 4));
  const ticks: number[] = [];
  for (let k = 0; k <= Math.ceil(top / step); k++) ticks.push(k * step);
  return ticks;
}

function barRowsOf(inputs: CalcInputs, results: CalcResults): BarRow[] {
  const hasCharges = inputs.calcKind !== 'loan';
  return results.arrYear.map((year, j) => {
    const principal = results.arrPrincipal[j];
    const principalInterest = principal + results.arrInterest[j];
    return { year, principal, principalInterest, top: principalInterest + (hasCharges ? results.arrTipYear[j] : 0) };
  });
}

function barXLabels(rows: BarRow[]): string[] {
  const every = rows.length > MAX_LABELS ? Math.ceil(rows.length / MAX_LABELS) : 1;
  return rows.map((r, j) => (j % every === 0 ? r.year : ''));
}

/**
 * The balance axis labels. By month: every tick up to 36 entries, then every n-th period. By
 * year: the year-end ticks (December for Loan and Mortgage, the origin too when payments start
 * in January; every tick but a first or last one outside December for Expert), and past 36
 * ticks every n-th of those by position, so that thinning never leaves the axis bare.
 */
function balanceXLabels(inputs: CalcInputs, results: CalcResults, ticks: number[]): string[] {
  const lang = inputs.localeCode;
  const accelerated = isAccelerated(results);
  if (inputs.calcTermUnit === 1) {
    const dates = accelerated ? results.arrYearMonthAx : results.arrYearMonth;
    const every = dates.length > MAX_LABELS ? Math.ceil(dates.length / MAX_LABELS) : 1;
    return ticks.map((p) => (p % every === 0 && dates[p] !== undefined ? monthDateText(dates[p], lang) : ''));
  }
  const dates = accelerated ? results.arrYearBalanceAx : results.arrYearBalance;
  const yearEnd = ticks.map((p, k) => isLabelledYearTick(inputs, dates, ticks, p, k));
  const every = ticks.length > MAX_LABELS ? Math.ceil(ticks.length / MAX_LABELS) : 1;
  let position = 0;
  return ticks.map((_, k) => {
    if (!yearEnd[k] || dates[k] === undefined) return '';
    return position++ % every === 0 ? monthDateText(dates[k], lang) : '';
  });
}

function isLabelledYearTick(inputs: CalcInputs, dates: DayStamp[], ticks: number[], p: number, k: number): boolean {
  if (inputs.calcKind !== 'exp') {
    const m = inputs.calcMonth;
    return (((p - (13 - m)) % 12) + 12) % 12 === 0 || (k === 0 && m === 1);
  }
  const atEnd = k === 0 || k === ticks.length - 1;
  return !atEnd || (dates[k] !== undefined && monthOf(dates[k]) === 12);
}

const PIE_COLOURS = ['#E91E63', '#4CAF50', '#2196F3', '#9C27B0', '#FFC107'] as const;

function pieRowsOf(results: CalcResults, texts: PieTexts): PieRow[] {
  const rows: [string, number][] = [
    [texts.titTotalInterest, results.interestTot],
    [texts.titTotalPrincipal, results.principalPaidTot],
    [texts.titTotalTax, results.taxTot],
    [texts.titTotalPMI, results.pmiTot],
    [texts.titTotalInsurance, results.insuranceTot],
  ];
  const sum = rows.reduce((a, [, v]) => a + v, 0);
  return rows.map(([label, amount], j) => ({
    label,
    amount,
    percent: sum > 0 && amount > 0 ? roundHalfAwayFromZero((amount * 100) / sum) + '%' : '',
    colour: PIE_COLOURS[j],
  }));
}

// Advance widths of Roboto at 10 pt for the characters of money and year texts: the axis
// labels are measured in that font, whatever font draws them.
const ROBOTO_10: Readonly<Record<string, number>> = { ',': 1.97, '.': 2.64, $: 5.62, '-': 2.76 };

/** Width of a one-line text of figures, "$", "," and "." in Roboto at 10 pt. */
export function robotoWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += ROBOTO_10[ch] ?? 5.62;
  return width;
}
