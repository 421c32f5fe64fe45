import type { ScreenClass } from '@/app/MyGlobalVars';

/** The calculator's sizes for one screen class, in logical pixels. */
export interface CalcSizes {
  scrollLimit: number;
  resultOffset: number;
  tabFontSize: number;
  tabHeight: number;
  /** The app bar's language button. */
  langButtonHeight: number;
  /** Left and right of the tab pages' content: the forms, and the result under them. */
  sideMargin: number;
  formTitleSize: number;
  labelSize: number;
  entryHeight: number;
  entryTextSize: number;
  listItemHeight: number;
  switchHeight: number;
  segmentWidth: number;
  switchLabelSize: number;
  helpDiameter: number;
  helpIconSize: number;
  calculateHeight: number;
  calculateMinWidth: number;
  calculateLabelSize: number;
  /** Kept below percent, %/$ and three-digit entries when they scroll into view above the keyboard. */
  entryScrollMargin: number;
  kbBarHeight: number;
  kbBorderWidth: number;
  kbKeySize: number;
}

/** One size for each screen class. */
export type SizeColumn = readonly [tablet: number, smallPhone: number, largePhone: number];

/** The calculator page's side margin, which the result's charts share their widths out of too. */
export const SIDE_MARGIN: SizeColumn = [25, 10, 10];

const TABLE: Readonly<Record<keyof CalcSizes, SizeColumn>> = {
  scrollLimit: [300, 300, 400],
  resultOffset: [70, 70, 100],
  tabFontSize: [20, 14, 16],
  tabHeight: [50, 40, 45],
  langButtonHeight: [40, 30, 40],
  sideMargin: SIDE_MARGIN,
  formTitleSize: [24, 16, 20],
  labelSize: [24, 18, 20],
  entryHeight: [40, 30, 40],
  entryTextSize: [22, 16, 18],
  listItemHeight: [40, 40, 40],
  switchHeight: [43, 33, 43],
  segmentWidth: [90, 72, 76],
  switchLabelSize: [16, 12, 14],
  helpDiameter: [26, 18, 24],
  helpIconSize: [20, 14, 18],
  calculateHeight: [55, 38, 48],
  calculateMinWidth: [260, 170, 200],
  calculateLabelSize: [30, 20, 24],
  entryScrollMargin: [100, 90, 100],
  kbBarHeight: [60, 50, 60],
  kbBorderWidth: [7, 5, 7],
  kbKeySize: [24, 24, 24],
};

const COLUMN: Readonly<Record<ScreenClass, 0 | 1 | 2>> = { tablet: 0, smallPhone: 1, largePhone: 2 };

/** The column of a screen class out of a table of sizes. */
export function sizesOfClass<K extends string>(
  table: Readonly<Record<K, SizeColumn>>,
  screenClass: ScreenClass,
): Record<K, number> {
  const column = COLUMN[screenClass];
  const entries = Object.entries<SizeColumn>(table).map(([key, values]) => [key, values[column]]);
  return Object.fromEntries(entries) as Record<K, number>;
}

export function calcSizes(screenClass: ScreenClass): CalcSizes {
  return sizesOfClass(TABLE, screenClass);
}

/** A table of sizes as CSS custom properties ("--calc-tab-font-size": "14px"), set once on the page. */
export function sizeProperties(sizes: object): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const [key, value] of Object.entries(sizes)) {
    properties['--calc-' + key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())] = `${value}px`;
  }
  return properties;
}
