import type { ScreenClass } from '@/app/MyGlobalVars';
import { SIDE_MARGIN, sizesOfClass, type SizeColumn } from '../forms/sizes';

/** The result charts' sizes for one screen class, in logical pixels. */
export interface ChartSizes {
  lineWidth: number;
  /** Before the reduction for dense lines. */
  dotRadius: number;
  /** Reserved beside the value axis. */
  yLabelWidth: number;
  /** Reserved below the chart; a turned label longer than this gets the room it needs. */
  xLabelHeight: number;
  labelSize: number;
  /** Moves the balance chart's turned x labels away from the axis (negative: along the text's start). */
  xLabelShift: number;
  expertXLabelShift: number;
  /** The width an Expert x label is right-aligned in; a longer one breaks between its words. */
  expertXLabelBox: number;
  /** Side margin of the calculator's tab forms. */
  sideMargin: number;
  tooltipMaxWidth: number;
  /** The tooltip's date or year line and its coloured marks. */
  tooltipTitleSize: number;
  tooltipValueSize: number;
  pieBadgeWidth: number;
  pieBadgeHeight: number;
  pieBadgeTextSize: number;
  pieBadgePadding: number;
  pieCentreWidth: number;
  pieCentreHeight: number;
  pieCentreTitleSize: number;
  pieCentreMarkSize: number;
  pieCentreValueSize: number;
  pieLegendMarkSize: number;
  pieLegendTextSize: number;
  /** Positive moves the legend down, away from the pie. */
  pieLegendShift: number;
}

const TABLE: Readonly<Record<keyof ChartSizes, SizeColumn>> = {
  lineWidth: [5, 3, 3],
  dotRadius: [8, 5, 5],
  yLabelWidth: [48, 28, 35],
  xLabelHeight: [46, 26, 33],
  labelSize: [16, 10, 12],
  xLabelShift: [-20, -15, -17],
  expertXLabelShift: [-33, -28, -30],
  expertXLabelBox: [100, 70, 80],
  sideMargin: SIDE_MARGIN,
  tooltipMaxWidth: [400, 300, 320],
  tooltipTitleSize: [24, 16, 18],
  tooltipValueSize: [22, 14, 16],
  pieBadgeWidth: [45, 30, 35],
  pieBadgeHeight: [26, 16, 20],
  pieBadgeTextSize: [16, 10, 12],
  pieBadgePadding: [4, 2, 2],
  pieCentreWidth: [340, 200, 240],
  pieCentreHeight: [90, 65, 75],
  pieCentreTitleSize: [26, 20, 22],
  pieCentreMarkSize: [24, 18, 20],
  pieCentreValueSize: [22, 16, 18],
  pieLegendMarkSize: [26, 16, 22],
  pieLegendTextSize: [24, 14, 18],
  pieLegendShift: [3, -10, -10],
};

export function chartSizes(screenClass: ScreenClass): ChartSizes {
  return sizesOfClass(TABLE, screenClass);
}
