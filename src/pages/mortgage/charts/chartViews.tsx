/**
 * The bar and line charts on screen. This module pulls in chart.js and react-chartjs-2, so it
 * is loaded only when the first result is shown (see ResultChart).
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  Interaction,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { Bar, Line } from 'react-chartjs-2';
import { balanceTooltipItems, type BalanceTooltipTexts } from './balanceChart';
import { barTooltip, barWidth, type BarChartModel, type BarTooltipTexts } from './barChart';
import type { BalanceChartModel } from './balanceChart';
import {
  balanceNearestMode,
  barChartConfig,
  framePlugin,
  lineChartConfig,
  touchedPoints,
  yearBarMode,
  type ChartLook,
  type ChartTip,
} from './chartConfig';
import { ChartTooltip, type TipLine } from './ChartTooltip';
import { useBoxWidth } from './useBoxWidth';
import type { CalcInputs, CalcResults } from '../engine';

Chart.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Filler,
  Tooltip,
);
Interaction.modes.yearBar = yearBarMode;
Interaction.modes.balanceNearest = balanceNearestMode;

// Browser tests read the drawn charts through Chart.getChart(canvas).
if (import.meta.env.MODE === 'test') (window as unknown as { __vantoChart?: typeof Chart }).__vantoChart = Chart;

/** A tooltip shown again only when it points elsewhere or lists other elements. */
function sameTip(a: ChartTip | null, b: ChartTip | null): boolean {
  if (a === null || b === null) return a === b;
  return a.x === b.x && a.y === b.y && JSON.stringify(a.items) === JSON.stringify(b.items);
}

function useChartTip(): [ChartTip | null, (tip: ChartTip | null) => void] {
  const [tip, setTip] = useState<ChartTip | null>(null);
  const show = useMemo(() => (next: ChartTip | null) => setTip((shown) => (sameTip(shown, next) ? shown : next)), []);
  return [tip, show];
}

function Tip({ tip, lines }: { tip: ChartTip; lines: TipLine[] }): ReactElement | null {
  return lines.length === 0 ? null : <ChartTooltip lines={lines} point={tip} chart={tip.chart} />;
}

export interface BarChartViewProps {
  model: BarChartModel;
  look: ChartLook;
  texts: BarTooltipTexts;
  /** The screen's logical width, until the chart's box is measured. */
  screenWidth: number;
}

export function BarChartView({ model, look, texts, screenWidth }: BarChartViewProps): ReactElement {
  const [tip, showTip] = useChartTip();
  const boxRef = useRef<HTMLDivElement>(null);
  const { yLabelWidth, sideMargin } = look.sizes;
  const box = useBoxWidth(boxRef, screenWidth - 2 * sideMargin);
  // The widths are shared out of the screen's width: the chart's box plus the page's side margins.
  const thickness = barWidth(box + 2 * sideMargin, yLabelWidth, sideMargin, model.bars.length);
  const config = useMemo(() => barChartConfig(model, look, thickness, showTip), [model, look, thickness, showTip]);
  const plugins = useMemo(() => [framePlugin<'bar'>(look.colour('shedColor'))], [look]);
  const tooltip = tip && barTooltip(model, tip.items[0]?.index ?? -1, texts);
  const lines: TipLine[] = tooltip
    ? [{ text: tooltip.title, title: true }, ...tooltip.lines.map((l) => ({ text: l.text, mark: l.mark }))]
    : [];
  return (
    <div ref={boxRef} className="chart-square" data-testid="bar-chart">
      <Bar data={config.data} options={config.options} plugins={plugins} />
      {tip && <Tip tip={tip} lines={lines} />}
    </div>
  );
}

export interface BalanceChartViewProps {
  model: BalanceChartModel;
  look: ChartLook;
  texts: BalanceTooltipTexts;
  inputs: CalcInputs;
  results: CalcResults;
}

/** The tooltip items of the balance chart as lines: an optional date, then the mark and value. */
function balanceLines(props: BalanceChartViewProps, tip: ChartTip): TipLine[] {
  const items = balanceTooltipItems(props.inputs, props.results, touchedPoints(props.model, tip), props.texts);
  return items.flatMap((item): TipLine[] => {
    const date: TipLine[] = item.dateLine === undefined ? [] : [{ text: item.dateLine, title: true }];
    if (item.valueMark === undefined) return [...date, { mark: item.mark, text: item.label + item.value }];
    return [
      ...date,
      { mark: item.mark, text: item.label },
      { mark: item.valueMark, plainMark: true, text: item.value },
    ];
  });
}

export function BalanceChartView(props: BalanceChartViewProps): ReactElement {
  const { model, look } = props;
  const [tip, showTip] = useChartTip();
  const config = useMemo(() => lineChartConfig(model, look, showTip), [model, look, showTip]);
  const plugins = useMemo(() => [framePlugin<'line'>(look.colour('shedColor'))], [look]);
  return (
    <div className="chart-square chart-line" data-testid="line-chart">
      <Line data={config.data} options={config.options} plugins={plugins} />
      {tip && <Tip tip={tip} lines={balanceLines(props, tip)} />}
    </div>
  );
}
