/**
 * The balance line chart of a calculation: its points, axes, labels and tooltip items.
 * Pure data; the on-screen chart draws it.
 */
import { dayDateText, monthDateText, moneyText, type CalcInputs, type CalcResults, type DayStamp } from '../engine';
import { axisTicks, roundedAxisStep } from './axis';
import type { ThemeColourKey } from './colours';

export interface ChartPoint {
  x: number;
  y: number;
}

export interface BalanceChartModel {
  /** The balance after each payment (or each year end): always there, drawn on top. */
  paid: ChartPoint[];
  /** The pass without acceleration (frequencies 5 and 6), else empty. */
  withoutAcceleration: ChartPoint[];
  xMin: number;
  xMax: number;
  /** Vertical grid step. */
  xStep: number;
  yMin: number;
  yMax: number;
  /** Horizontal grid step. */
  yStep: number;
  /** How much smaller than the screen's dot radius the dots are drawn: 0 to 4. */
  dotReduction: number;
  /** An Expert chart: its x labels are day dates, each in a box of the class's width. */
  expert: boolean;
  /** The x label at an asked value, "" for none. */
  xLabel(value: number): string;
  /** The x values the chart asks labels for: the minimum, every multiple of the step, the maximum. */
  xTicks: number[];
  yTicks: number[];
}

export function isAccelerated(results: Pick<CalcResults, 'paymentFrequency'>): boolean {
  return results.paymentFrequency === 5 || results.paymentFrequency === 6;
}

type Source = Pick<CalcInputs, 'calcKind' | 'calcTermUnit' | 'calcMonth' | 'localeCode'>;

function yearPoints(indices: number[], sums: number[], shift: number): ChartPoint[] {
  return sums.map((y, k) => ({ x: indices[k] + shift, y }));
}

/** Dots shrink as points get denser: by 4 from 66 points, 3 from 46, 2 from 25. */
export function dotReduction(pointCount: number): number {
  if (pointCount >= 66) return 4;
  if (pointCount >= 46) return 3;
  if (pointCount >= 25) return 2;
  return 0;
}

export function balanceChartModel(inputs: Source, results: CalcResults): BalanceChartModel {
  const inMonths = inputs.calcTermUnit === 1;
  const expert = inputs.calcKind === 'exp';
  const accelerated = isAccelerated(results);
  const m = inputs.calcMonth;
  const { lxdSum, lxdSumIndex } = results;
  const firstYearEnd = lxdSumIndex[1] ?? 0;
  // Expert years start at the first year end; Loan and Mortgage count months from January.
  const yearShift = expert ? -firstYearEnd : m - 1;

  const paid = inMonths ? results.arrBalance.map((y, x) => ({ x, y })) : yearPoints(lxdSumIndex, lxdSum, yearShift);
  const withoutAcceleration = !accelerated
    ? []
    : inMonths
      ? results.arrBalanceAx.map((y, x) => ({ x, y }))
      : yearPoints(results.lxdSumIndexAx, results.lxdSumAx, yearShift);

  const lastIndex = Math.max(0, ...(accelerated ? results.lxdSumIndexAx : lxdSumIndex));
  const [xMin, xMax, xStep] = inMonths
    ? [0, lastIndex, 1]
    : expert
      ? [-firstYearEnd, lastIndex - firstYearEnd, results.periodsPerYear]
      : [m - 1, lastIndex + m, 12];

  const borrowed = lxdSum[0] ?? 0;
  const yMin = lxdSum.length ? Math.min(...lxdSum) : 0;
  const yMax = 1.05 * borrowed;
  const yStep = roundedAxisStep(Math.round(yMax / 10));
  const pointCount = inMonths ? results.arrYearMonth.length : lxdSumIndex.length;

  return {
    paid,
    withoutAcceleration,
    xMin,
    xMax,
    xStep,
    yMin,
    yMax,
    yStep,
    dotReduction: dotReduction(pointCount),
    expert,
    xLabel: (value) => balanceXLabel(inputs, results, value),
    xTicks: axisTicks(xMin, xMax, xStep),
    yTicks: axisTicks(yMin, yMax, yStep),
  };
}

function dateAt(list: DayStamp[], index: number): DayStamp | undefined {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
}

/** Every ceil(count ÷ 24)-th value from 25 values on. */
function thinnedOut(count: number, position: number): boolean {
  return count >= 25 && position % Math.ceil(count / 24) !== 0;
}

/** The x label at an asked value: a month or day date, or "" where the chart has none. */
export function balanceXLabel(inputs: Source, results: CalcResults, value: number): string {
  const lang = inputs.localeCode;
  const expert = inputs.calcKind === 'exp';
  const accelerated = isAccelerated(results);
  if (inputs.calcTermUnit === 1) {
    if (thinnedOut(results.arrYearMonth.length, value)) return '';
    const date = dateAt(accelerated ? results.arrYearMonthAx : results.arrYearMonth, value);
    if (date === undefined) return '';
    return expert && value !== 0 ? dayDateText(date, lang) : monthDateText(date, lang);
  }
  const perYear = expert ? results.periodsPerYear : 12;
  if (value % perYear !== 0) return '';
  const year = value / perYear;
  if (thinnedOut(results.lxdSumIndex.length, year)) return '';
  const dates = expert && accelerated ? results.arrYearBalanceAx : results.arrYearBalance;
  const date = dateAt(dates, expert ? year + 1 : year);
  return date === undefined ? '' : monthDateText(date, lang);
}

/** A point under the finger: which series, and its position. */
export interface TouchedPoint {
  series: 'paid' | 'withoutAcceleration';
  x: number;
  y: number;
}

/** One tooltip item: an optional bold date line, then a coloured mark, a label and a value. */
export interface TooltipItem {
  dateLine?: string;
  mark: ThemeColourKey;
  /** Colour of the mark before the value line, when it has one (the unaccelerated item). */
  valueMark?: ThemeColourKey;
  label: string;
  value: string;
}

export interface BalanceTooltipTexts {
  titPaidBalance: string;
  titBalanceWOAcceleration: string;
  /** "Accelerated Balance" / "Saldo Acelerado". */
  acceleratedBalance: string;
}

/**
 * The tooltip of touched points, paid balance first. A point whose period lies past the end of
 * the dates gives no item: nothing is read from beyond a list.
 */
export function balanceTooltipItems(
  inputs: Source,
  results: CalcResults,
  touched: TouchedPoint[],
  texts: BalanceTooltipTexts,
): TooltipItem[] {
  const ordered = [...touched].sort((a, b) => (a.series === b.series ? 0 : a.series === 'paid' ? -1 : 1));
  const two = ordered.length === 2;
  const items: TooltipItem[] = [];
  ordered.forEach((point) => {
    // The unaccelerated point keeps its own label, also alone past the end of the paid line.
    if (point.series === 'withoutAcceleration') {
      items.push({
        mark: 'decoV1Color',
        valueMark: 'txtColor',
        label: texts.titBalanceWOAcceleration + ':',
        value: moneyText(point.y),
      });
      return;
    }
    const date = dateAt(results.arrYearMonth, periodOf(inputs, results, point.x));
    if (date === undefined) return;
    items.push({
      dateLine: monthDateText(date, inputs.localeCode),
      mark: 'linkColor',
      label: (two ? texts.acceleratedBalance : texts.titPaidBalance) + ': ',
      value: moneyText(point.y),
    });
  });
  return items;
}

/** The period index a chart x stands for. */
function periodOf(inputs: Source, results: CalcResults, x: number): number {
  if (inputs.calcTermUnit === 1) return x;
  if (inputs.calcKind === 'exp') return x + (results.lxdSumIndex[1] ?? 0);
  return x - inputs.calcMonth + 1;
}
