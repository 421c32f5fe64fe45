import type { ScreenClass } from '@/app/MyGlobalVars';

/** The result view's sizes for one screen class, in logical pixels. */
export interface ResultSizes {
  resultTitleSize: number;
  sectionHeadingSize: number;
  boxLabelSize: number;
  /** Also the header of a summary table. */
  boxValueSize: number;
  tableRowSize: number;
  boxStripHeight: number;
  tableRowHeight: number;
  buttonHeight: number;
  buttonLabelSize: number;
  /** Above the Save and Share row. */
  buttonRowSpace: number;
}

export const RESULT_SIZES: Readonly<Record<ScreenClass, ResultSizes>> = {
  tablet: {
    resultTitleSize: 28,
    sectionHeadingSize: 24,
    boxLabelSize: 22,
    boxValueSize: 22,
    tableRowSize: 20,
    boxStripHeight: 36,
    tableRowHeight: 30,
    buttonHeight: 45,
    buttonLabelSize: 24,
    buttonRowSpace: 35,
  },
  smallPhone: {
    resultTitleSize: 20,
    sectionHeadingSize: 18,
    boxLabelSize: 14,
    boxValueSize: 16,
    tableRowSize: 12,
    boxStripHeight: 24,
    tableRowHeight: 20,
    buttonHeight: 28,
    buttonLabelSize: 16,
    buttonRowSpace: 20,
  },
  largePhone: {
    resultTitleSize: 22,
    sectionHeadingSize: 20,
    boxLabelSize: 18,
    boxValueSize: 18,
    tableRowSize: 16,
    boxStripHeight: 30,
    tableRowHeight: 24,
    buttonHeight: 40,
    buttonLabelSize: 20,
    buttonRowSpace: 30,
  },
};
