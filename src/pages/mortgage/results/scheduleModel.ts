/**
 * The schedule table of a result: which columns a calculation shows, their widths, and how each
 * row looks, read through the engine's row kinds. Pure.
 */
import type { ScreenClass } from '@/app/MyGlobalVars';
import { rowKind, type CalcInputs, type CalcResults, type RowKind } from '../engine';

export type ScheduleColumn =
  'date' | 'rate' | 'interest' | 'principal' | 'charges' | 'payDue' | 'balance' | 'taxReturned';

const COLUMN_LISTS = {
  date: 'dateList',
  rate: 'tableRate',
  interest: 'dateInterest',
  principal: 'datePrincipal',
  charges: 'arrTip',
  payDue: 'arrPayDue',
  balance: 'dateBalance',
  taxReturned: 'arrTaxReturned',
} as const satisfies Record<ScheduleColumn, keyof CalcResults>;

/**
 * How a row looks. A year row stands out only between payment rows; in a schedule by year,
 * which has no payment rows, it looks like one.
 */
export type RowLook = 'header' | 'opening' | 'payment' | 'year' | 'totals';

export interface TableSizes {
  textSize: number;
  rowHeight: number;
  dateMinWidth: number;
  numberMinWidth: number;
  sideMargin: number;
}

export const TABLE_SIZES: Readonly<Record<ScreenClass, TableSizes>> = {
  tablet: { textSize: 22, rowHeight: 36, dateMinWidth: 120, numberMinWidth: 150, sideMargin: 25 },
  smallPhone: { textSize: 14, rowHeight: 24, dateMinWidth: 80, numberMinWidth: 110, sideMargin: 10 },
  largePhone: { textSize: 18, rowHeight: 30, dateMinWidth: 90, numberMinWidth: 120, sideMargin: 10 },
};

/** The table's outline, on each side. */
export const OUTLINE_WIDTH = 2;
/** The space kept free at both sides of a cell's text. */
export const CELL_INSET = 3;

export interface ScheduleModel {
  /** Date first (it stays in place), then the columns that scroll sideways, in order. */
  columns: readonly { key: ScheduleColumn; texts: readonly string[]; width: number }[];
  looks: readonly RowLook[];
  heights: readonly number[];
  /** The header row is twice the row height (all but the Loan tab). */
  tallHeader: boolean;
  textSize: number;
  rowHeight: number;
  /** The outline's width: the page's width within its side margins. */
  tableWidth: number;
}

/** The columns of a calculation, left to right. */
export function scheduleColumns(inputs: CalcInputs): ScheduleColumn[] {
  switch (inputs.calcKind) {
    case 'loan':
      return ['date', 'interest', 'principal', 'balance'];
    case 'mort':
      return ['date', 'interest', 'principal', 'charges', 'balance'];
    default:
      return [
        'date',
        ...(inputs.calcRateType === 2 ? (['rate'] as const) : []),
        'interest',
        'principal',
        'charges',
        'payDue',
        'balance',
        'taxReturned',
      ];
  }
}

/** Whether a schedule lists every payment: always for Expert, by month for Loan and Mortgage. */
export function listsEveryPayment(inputs: CalcInputs): boolean {
  return inputs.calcKind === 'exp' || inputs.calcView !== 2;
}

export function rowLookOf(kind: RowKind, everyPayment: boolean): RowLook {
  return kind === 'year' && !everyPayment ? 'payment' : kind;
}

/**
 * Column widths: an equal share of the page's width within its margins and the outline, but
 * never below the class's minimum; the date column's minimum grows by 20 for day dates.
 */
export function columnWidths(
  pageWidth: number,
  count: number,
  sizes: TableSizes,
  dayDates: boolean,
): { dateWidth: number; otherWidth: number } {
  const share = (pageWidth - 2 * sizes.sideMargin - 2 * OUTLINE_WIDTH) / count;
  const dateMin = sizes.dateMinWidth + (dayDates ? 20 : 0);
  return { dateWidth: Math.max(dateMin, share), otherWidth: Math.max(sizes.numberMinWidth, share) };
}

export function scheduleModel(
  inputs: CalcInputs,
  results: CalcResults,
  pageWidth: number,
  screenClass: ScreenClass,
): ScheduleModel {
  const sizes = TABLE_SIZES[screenClass];
  const keys = scheduleColumns(inputs);
  const dayDates = inputs.calcKind === 'exp' && results.periodsPerYear !== 12;
  const { dateWidth, otherWidth } = columnWidths(pageWidth, keys.length, sizes, dayDates);
  const everyPayment = listsEveryPayment(inputs);
  const looks = results.dateStyle.map((style, index) => rowLookOf(rowKind(style, index), everyPayment));
  // The header row is twice as high but on the Loan tab; every other row has the class's height.
  const tallHeader = inputs.calcKind !== 'loan';
  return {
    columns: keys.map((key) => ({
      key,
      texts: results[COLUMN_LISTS[key]],
      width: key === 'date' ? dateWidth : otherWidth,
    })),
    looks,
    heights: looks.map((look) => (look === 'header' && tallHeader ? 2 : 1) * sizes.rowHeight),
    tallHeader,
    textSize: sizes.textSize,
    rowHeight: sizes.rowHeight,
    tableWidth: pageWidth - 2 * sizes.sideMargin,
  };
}

/** Bold in every row but the payment rows. */
export function isBold(look: RowLook): boolean {
  return look !== 'payment';
}
