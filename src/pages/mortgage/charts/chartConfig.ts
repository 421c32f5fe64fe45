/**
 * Chart.js settings of the bar and line charts, built from the chart models. Only types come
 * from chart.js here, so this module stays out of the charts chunk and is tested in Node.
 *
 * Chart.js's own tick generator misses exact steps (0 … 210,000 by 20,000 gives 19,090.9
 * steps), so every value axis gets the model's tick list through `afterBuildTicks`, and
 * `autoSkip` is off so that no label the model asks for is dropped.
 */
import type {
  Chart,
  ChartData,
  ChartEvent,
  ChartOptions,
  InteractionItem,
  InteractionModeFunction,
  Plugin,
  Scale,
  TooltipModel,
} from 'chart.js';
import type { ColourKey } from '@/app/MyData';
import { compactAxisNumber } from './axis';
import type { BalanceChartModel, TouchedPoint } from './balanceChart';
import { BAR_PIECES, type BarChartModel } from './barChart';
import type { ChartSizes } from './chartSizes';
import { barUnder, nearestByX, type DrawnElement, type DrawnSeries } from './interactionModes';

declare module 'chart.js' {
  interface InteractionModeMap {
    yearBar: InteractionModeFunction;
    balanceNearest: InteractionModeFunction;
  }
}

/** A pack colour as CSS text, optionally see-through. */
export type ChartColour = (key: ColourKey, alpha?: number) => string;

export interface ChartLook {
  sizes: ChartSizes;
  colour: ChartColour;
}

/** Where the tooltip points and what it shows; null hides it. */
export interface ChartTip {
  x: number;
  y: number;
  /** The touched elements, in the order the tooltip lists them. */
  items: { datasetIndex: number; index: number }[];
  /** The chart's drawn size, which the tooltip stays inside. */
  chart: { width: number; height: number };
}

const FONT_FAMILY = 'Roboto';
const LABEL_GAP = 8;

function drawnSeries(chart: Chart, useFinalPosition = false): DrawnSeries[] {
  return chart.getSortedVisibleDatasetMetas().map((meta) => ({
    datasetIndex: meta.index,
    elements: meta.data.map(
      (element) => element.getProps(['x', 'y', 'base', 'width'], useFinalPosition) as DrawnElement,
    ),
  }));
}

function withElements(chart: Chart, items: { datasetIndex: number; index: number }[]): InteractionItem[] {
  return items.map(({ datasetIndex, index }) => ({
    datasetIndex,
    index,
    element: chart.getDatasetMeta(datasetIndex).data[index],
  }));
}

/** The bars answer only to a touch on a bar piece, with a little margin around it. */
export const yearBarMode: InteractionModeFunction = (chart, event: ChartEvent, _options, useFinalPosition) =>
  withElements(chart, barUnder(drawnSeries(chart, useFinalPosition), event.x ?? NaN, event.y ?? NaN));

/** The line answers with the nearest point of each line by horizontal distance. */
export const balanceNearestMode: InteractionModeFunction = (chart, event: ChartEvent, _options, useFinalPosition) =>
  withElements(chart, nearestByX(drawnSeries(chart, useFinalPosition), event.x ?? NaN));

/** The four-sided frame: Chart.js draws an axis line only on the axis's own side. */
export function framePlugin<T extends 'bar' | 'line'>(colour: string): Plugin<T> {
  return {
    id: 'chartFrame',
    afterDatasetsDraw(chart) {
      const { ctx, chartArea } = chart;
      ctx.save();
      ctx.strokeStyle = colour;
      ctx.lineWidth = 1;
      ctx.strokeRect(chartArea.left, chartArea.top, chartArea.right - chartArea.left, chartArea.bottom - chartArea.top);
      ctx.restore();
    },
  };
}

/** The model's own tick values, replacing the ones Chart.js generated. */
export function ownTicks(values: readonly number[]): (scale: Scale) => void {
  return (scale) => {
    scale.ticks = values.map((value) => ({ value }));
  };
}

/** The reserved room beside an axis; a label that needs more gets it rather than being cut. */
export function reservedRoom(side: 'width' | 'height', size: number): (scale: Scale) => void {
  return (scale) => {
    scale[side] = Math.max(size, scale[side]);
  };
}

function tipOf(
  tooltip: TooltipModel<'bar'> | TooltipModel<'line'>,
  order: (a: number, b: number) => number,
): ChartTip | null {
  if (tooltip.opacity === 0 || tooltip.dataPoints.length === 0) return null;
  const items = tooltip.dataPoints
    .map((p) => ({ datasetIndex: p.datasetIndex, index: p.dataIndex }))
    .sort((a, b) => order(a.datasetIndex, b.datasetIndex));
  const { width, height } = tooltip.chart;
  return { x: tooltip.caretX, y: tooltip.caretY, items, chart: { width, height } };
}

function gridOf(look: ChartLook) {
  return { color: look.colour('shedColor'), lineWidth: 1, drawTicks: false };
}

function tickFont(look: ChartLook) {
  return { family: FONT_FAMILY, size: look.sizes.labelSize };
}

/** The value axis of both charts: the model's ticks, compact labels, none at the top. */
function valueAxis(look: ChartLook, min: number, max: number, ticks: readonly number[]) {
  return {
    type: 'linear' as const,
    min,
    max,
    afterBuildTicks: ownTicks(ticks),
    afterFit: reservedRoom('width', look.sizes.yLabelWidth),
    grid: gridOf(look),
    border: { color: look.colour('shedColor') },
    ticks: {
      autoSkip: false,
      crossAlign: 'far' as const,
      color: look.colour('txtColor'),
      font: tickFont(look),
      callback: (value: number | string) => (Number(value) === max ? '' : compactAxisNumber(Number(value))),
    },
  };
}

const QUARTER_TURN = 90;

/** A text broken between its words into lines no wider than `width`; one that fits stays whole. */
export function linesInBox(text: string, width: number, measure: (line: string) => number): string | string[] {
  if (measure(text) <= width) return text;
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const joined = lines.length > 0 ? `${lines[lines.length - 1]} ${word}` : word;
    if (lines.length > 0 && measure(joined) <= width) lines[lines.length - 1] = joined;
    else lines.push(word);
  }
  return lines.length === 1 ? lines[0] : lines;
}

/** The width of a text in the charts' label font, on a scale's canvas. */
function labelMeasure(ctx: CanvasRenderingContext2D, look: ChartLook): (line: string) => number {
  return (line) => {
    ctx.save();
    ctx.font = `${look.sizes.labelSize}px ${FONT_FAMILY}`;
    const width = ctx.measureText(line).width;
    ctx.restore();
    return width;
  };
}

/**
 * The balance chart's x label at a value. Turned labels end 8 from the axis, then move by the
 * class's shift, away from the chart; an Expert label sits right-aligned in its box.
 */
function balanceXTicks(model: BalanceChartModel, look: ChartLook) {
  const { sizes } = look;
  const shift = model.expert ? sizes.expertXLabelShift : sizes.xLabelShift;
  return {
    padding: LABEL_GAP - shift,
    callback(this: Scale | undefined, value: number | string): string | string[] {
      const label = model.xLabel(Number(value));
      const ctx = this?.ctx;
      if (!model.expert || label === '' || !ctx) return label;
      return linesInBox(label, sizes.expertXLabelBox, labelMeasure(ctx, look));
    },
  };
}

export interface BarChartConfig {
  data: ChartData<'bar', number[], string>;
  options: ChartOptions<'bar'>;
}

/** Stacked yearly bars: principal, interest and, but for Loan, tax, insurance and PMI. */
export function barChartConfig(
  model: BarChartModel,
  look: ChartLook,
  barThickness: number,
  onTip: (tip: ChartTip | null) => void,
): BarChartConfig {
  const pieces = BAR_PIECES.filter((piece) => piece.key !== 'tip' || model.hasCharges);
  const turned = model.labelMode !== 'flat';
  return {
    data: {
      labels: model.bars.map((bar) => bar.year),
      datasets: pieces.map((piece) => ({
        data: model.bars.map((bar) => bar[piece.key]),
        backgroundColor: look.colour(piece.colour),
        borderWidth: 0,
        borderRadius: 0,
        barThickness,
        stack: 'year',
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 1,
      interaction: { mode: 'yearBar', intersect: true },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false, external: ({ tooltip }) => onTip(tipOf(tooltip, () => 0)) },
      },
      scales: {
        x: {
          type: 'category',
          stacked: true,
          afterFit: reservedRoom('height', look.sizes.xLabelHeight),
          grid: { ...gridOf(look), offset: true },
          border: { color: look.colour('shedColor') },
          ticks: {
            autoSkip: false,
            minRotation: turned ? QUARTER_TURN : 0,
            maxRotation: turned ? QUARTER_TURN : 0,
            padding: LABEL_GAP,
            color: look.colour('txtColor'),
            font: tickFont(look),
            callback: (_value, index) => (model.labelled(index) ? (model.bars[index]?.year ?? '') : ''),
          },
        },
        y: { ...valueAxis(look, 0, model.yMax, model.yTicks), stacked: true },
      },
    },
  };
}

export interface LineChartConfig {
  data: ChartData<'line', { x: number; y: number }[]>;
  options: ChartOptions<'line'>;
}

/** Which series a dataset of the line chart is: the paid balance first, drawn on top. */
export const LINE_SERIES: readonly TouchedPoint['series'][] = ['paid', 'withoutAcceleration'];

/** The balance line, and the balance without acceleration under it for frequencies 5 and 6. */
export function lineChartConfig(
  model: BalanceChartModel,
  look: ChartLook,
  onTip: (tip: ChartTip | null) => void,
): LineChartConfig {
  const { sizes, colour } = look;
  const radius = Math.max(0, sizes.dotRadius - model.dotReduction);
  const line = { borderWidth: sizes.lineWidth, tension: 0.35, borderCapStyle: 'round' as const };
  const datasets: LineChartConfig['data']['datasets'] = [
    {
      ...line,
      data: model.paid,
      borderColor: colour('linkColor'),
      backgroundColor: colour('linkColor', 0.3),
      fill: 'start',
      pointRadius: radius,
      pointHoverRadius: radius,
      pointBorderWidth: 0,
      pointBackgroundColor: colour('linkColor'),
    },
  ];
  if (model.withoutAcceleration.length > 0) {
    datasets.push({
      ...line,
      data: model.withoutAcceleration,
      borderColor: colour('decoV1Color'),
      fill: false,
      pointRadius: 0,
      pointHoverRadius: 0,
    });
  }
  return {
    data: { datasets },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 1,
      interaction: { mode: 'balanceNearest', intersect: false },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false, external: ({ tooltip }) => onTip(tipOf(tooltip, (a, b) => a - b)) },
      },
      scales: {
        x: {
          type: 'linear',
          min: model.xMin,
          max: model.xMax,
          afterBuildTicks: ownTicks(model.xTicks),
          afterFit: reservedRoom('height', sizes.xLabelHeight),
          grid: gridOf(look),
          border: { color: colour('shedColor') },
          ticks: {
            autoSkip: false,
            minRotation: QUARTER_TURN,
            maxRotation: QUARTER_TURN,
            color: colour('txtColor'),
            font: tickFont(look),
            ...balanceXTicks(model, look),
          },
        },
        y: valueAxis(look, model.yMin, model.yMax, model.yTicks),
      },
    },
  };
}

/** The touched points of a line tip, as the chart model reads them. */
export function touchedPoints(model: BalanceChartModel, tip: ChartTip): TouchedPoint[] {
  return tip.items.flatMap(({ datasetIndex, index }) => {
    const series = LINE_SERIES[datasetIndex];
    const point = series === undefined ? undefined : model[series][index];
    return series === undefined || point === undefined ? [] : [{ series, ...point }];
  });
}
