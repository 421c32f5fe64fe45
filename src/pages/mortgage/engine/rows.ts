import type { RowKind } from './types';

/** Values written to `dateStyle`. Style 4 is both the header (row 0) and a year row of a per-payment schedule. */
export const ROW_STYLE = {
  opening: 0,
  payment: 1,
  yearOfYearView: 2,
  totals: 3,
  headerOrYear: 4,
} as const;

/**
 * What a schedule row is, from its `dateStyle` value and its index: readers
 * test meanings, not numbers (another numbering of the same rows exists).
 */
export function rowKind(style: number, index: number): RowKind {
  if (index === 0) return 'header';
  switch (style) {
    case ROW_STYLE.opening:
      return 'opening';
    case ROW_STYLE.payment:
      return 'payment';
    case ROW_STYLE.totals:
      return 'totals';
    default:
      return 'year';
  }
}
