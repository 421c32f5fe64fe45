export { axisTicks, compactAxisNumber, gridLines, roundedAxisStep } from './axis';
export {
  balanceChartModel,
  balanceTooltipItems,
  balanceXLabel,
  dotReduction,
  isAccelerated,
  type BalanceChartModel,
  type BalanceTooltipTexts,
  type ChartPoint,
  type TooltipItem,
  type TouchedPoint,
} from './balanceChart';
export {
  BAR_PIECES,
  barChartModel,
  barTooltip,
  barWidth,
  yearBars,
  yearLabelMode,
  type BarChartModel,
  type BarTooltip,
  type BarTooltipTexts,
  type YearBar,
  type YearLabelMode,
} from './barChart';
export { drawnPieParts, pieParts, shareText, type PieLabelKey, type PiePart } from './pieChart';
export type { ThemeColourKey } from './colours';
