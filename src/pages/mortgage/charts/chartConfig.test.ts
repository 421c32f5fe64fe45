import type { Scale } from 'chart.js';
import { expertInputs, loanInputs, mortgageInputs, resultsOf } from '../engine/testing';
import type { CalcInputs } from '../engine';
import type { ScreenClass } from '@/app/MyGlobalVars';
import { balanceChartModel } from './balanceChart';
import { barChartModel } from './barChart';
import { compactAxisNumber } from './axis';
import {
  barChartConfig,
  lineChartConfig,
  linesInBox,
  reservedRoom,
  touchedPoints,
  type ChartLook,
} from './chartConfig';
import { chartSizes } from './chartSizes';
import { chartLook } from './chartLook';
import { barUnder, nearestByX } from './interactionModes';
import { tooltipPlacement } from './tooltipBox';

const look: ChartLook = chartLook('White', 'largePhone');
const noTip = () => undefined;

type Callback = (this: unknown, value: number, index: number) => string;

/** Runs an axis's hooks the way Chart.js does: build the ticks, then label each. */
function axisOf(axis: unknown): { ticks: number[]; labels: string[] } {
  const options = axis as { afterBuildTicks: (s: Scale) => void; ticks: { callback: Callback } };
  const scale = { ticks: [] as { value: number }[] } as unknown as Scale;
  options.afterBuildTicks(scale);
  const ticks = scale.ticks.map((t) => t.value);
  return { ticks, labels: ticks.map((v, i) => options.ticks.callback.call(scale, v, i)) };
}

function barConfig(inputs: CalcInputs) {
  return barChartConfig(barChartModel(inputs.calcKind, resultsOf(inputs)), look, 16, noTip);
}

describe('bar chart settings', () => {
  it('the value axis takes the model ticks exactly, labelled compactly, none at the top', () => {
    const inputs = mortgageInputs();
    const model = barChartModel('mort', resultsOf(inputs));
    const { ticks, labels } = axisOf(barConfig(inputs).options.scales?.y);
    expect(ticks).toEqual(model.yTicks);
    expect(labels.slice(0, 3)).toEqual(['0', compactAxisNumber(model.yStep), compactAxisNumber(2 * model.yStep)]);
    expect(labels.at(-1)).toBe('');
    expect(barConfig(inputs).options.scales?.y?.ticks?.autoSkip).toBe(false);
  });

  it.each([
    ['a Loan', loanInputs(), 2],
    ['a Mortgage', mortgageInputs(), 3],
  ])('%s stacks %s pieces per year', (_name, inputs, pieces) => {
    const { datasets } = barConfig(inputs).data;
    expect(datasets).toHaveLength(pieces);
    expect(datasets.every((d) => d.stack === 'year' && d.barThickness === 16)).toBe(true);
  });

  it.each([
    [5, 0, 6],
    [15, 90, 16],
    [30, 90, 16],
  ])('%s years from March: labels turned by %s°, %s of them shown', (years, rotation, shown) => {
    const config = barConfig(mortgageInputs({ calcTerm: years, calcMonth: 3 }));
    const x = config.options.scales?.x;
    expect([x?.ticks?.minRotation, x?.ticks?.maxRotation]).toEqual([rotation, rotation]);
    const callback = x?.ticks?.callback as unknown as Callback;
    const labels = (config.data.labels ?? []).map((_l, i) => callback.call(null, i, i));
    expect(labels.filter(Boolean)).toHaveLength(shown);
    if (years === 30)
      expect(labels.filter(Boolean)).toEqual(Array.from({ length: 16 }, (_, k) => String(2025 + 2 * k)));
  });
});

describe('line chart settings', () => {
  it('15 years from January: the model ticks at 0, 12 … 180, 181 and their December labels', () => {
    const inputs = loanInputs();
    const config = lineChartConfig(balanceChartModel(inputs, resultsOf(inputs)), look, noTip);
    const y = axisOf(config.options.scales?.y);
    // Chart.js's own generator would step 19,090.9 here.
    expect(y.ticks).toEqual([...Array.from({ length: 11 }, (_, k) => 20000 * k), 210000]);
    expect(y.labels).toEqual(['0', '20K', '40K', '60K', '80K', '100K', '120K', '140K', '160K', '180K', '200K', '']);
    const { ticks, labels } = axisOf(config.options.scales?.x);
    expect(ticks).toEqual([...Array.from({ length: 16 }, (_, k) => 12 * k), 181]);
    expect(labels.slice(1, -1)).toEqual(Array.from({ length: 15 }, (_, k) => `Dec ${2025 + k}`));
    expect(labels.at(-1)).toBe('');
    expect(config.data.datasets).toHaveLength(1);
    expect(config.data.datasets[0]).toMatchObject({ fill: 'start', pointRadius: 5, tension: 0.35 });
  });

  it('Accelerated Weekly: the paid balance first and filled, the unaccelerated line under it without dots', () => {
    const inputs = expertInputs({ calcFreq: 6 });
    const model = balanceChartModel(inputs, resultsOf(inputs));
    const [paid, without] = lineChartConfig(model, look, noTip).data.datasets;
    expect(paid).toMatchObject({ fill: 'start', borderColor: look.colour('linkColor') });
    expect(without).toMatchObject({ fill: false, pointRadius: 0, borderColor: look.colour('decoV1Color') });
    expect(without.data.length).toBeGreaterThan(paid.data.length);
    const last = without.data.length - 1;
    const tip = { x: 0, y: 0, chart: { width: 1, height: 1 }, items: [{ datasetIndex: 1, index: last }] };
    expect(touchedPoints(model, tip)).toEqual([{ series: 'withoutAcceleration', ...model.withoutAcceleration[last] }]);
  });

  it('a dense line shrinks its dots: 99 months draws radius 1 on a phone', () => {
    const inputs = mortgageInputs({ calcTerm: 99, calcTermUnit: 1 });
    const [paid] = lineChartConfig(balanceChartModel(inputs, resultsOf(inputs)), look, noTip).data.datasets;
    expect(paid.pointRadius).toBe(chartSizes('largePhone').dotRadius - 4);
  });
});

describe("the balance chart's turned x labels", () => {
  const ticksOf = (inputs: CalcInputs, screenClass: ScreenClass) =>
    lineChartConfig(balanceChartModel(inputs, resultsOf(inputs)), chartLook('White', screenClass), noTip).options.scales
      ?.x?.ticks as { padding: number; callback: (this: unknown, value: number) => string | string[] };

  it.each([
    ['tablet', 28, 41],
    ['smallPhone', 23, 36],
    ['largePhone', 25, 38],
  ] as const)('on a %s they end 8 and the shift from the axis: %s, Expert %s', (screenClass, loan, expert) => {
    expect(ticksOf(mortgageInputs(), screenClass).padding).toBe(loan);
    expect(ticksOf(loanInputs(), screenClass).padding).toBe(loan);
    expect(ticksOf(expertInputs(), screenClass).padding).toBe(expert);
  });

  it('an Expert label wider than its box breaks between words; without a canvas it stays whole', () => {
    const inputs = expertInputs({ calcTermUnit: 1, calcTerm: 20 });
    const { callback } = ticksOf(inputs, 'largePhone');
    const label = callback.call(undefined, 1) as string;
    expect(label).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    // A canvas on which each character is 8 wide: "Jan 14, 2031" takes 96 of the box's 80.
    const scale = { ctx: { save() {}, restore() {}, font: '', measureText: (t: string) => ({ width: 8 * t.length }) } };
    expect(callback.call(scale, 1)).toEqual([label.slice(0, label.lastIndexOf(' ')), label.slice(-4)]);
  });
});

describe('text in a box', () => {
  const measure = (text: string) => 10 * text.length;
  it.each([
    ['Jan 2031', 80, 'Jan 2031'],
    ['Jan 14, 2031', 80, ['Jan 14,', '2031']],
    ['Sept 30, 2031', 60, ['Sept', '30,', '2031']],
    ['Septiembre', 50, 'Septiembre'],
  ])('%s in %s', (text, width, lines) => {
    expect(linesInBox(text, width, measure)).toEqual(lines);
  });
});

describe('the see-through fill colour', () => {
  it('keeps the pack colour and sets 30 % opacity', () => {
    expect(look.colour('linkColor', 0.3)).toMatch(/^rgba\(\d+, \d+, \d+, 0\.302\)$/);
    expect(look.colour('linkColor')).toMatch(/^rgb\(/);
  });
});

describe('reserved label room', () => {
  it.each([
    [10, 33],
    [50, 50],
  ])('a natural height of %s becomes %s', (natural, height) => {
    const scale = { height: natural } as Scale;
    reservedRoom('height', 33)(scale);
    expect(scale.height).toBe(height);
  });
});

describe('touch reach', () => {
  const line = [
    {
      datasetIndex: 0,
      elements: [
        { x: 0, y: 5 },
        { x: 30, y: 5 },
      ],
    },
  ];
  it.each([
    [8, [{ datasetIndex: 0, index: 0 }]],
    [22, [{ datasetIndex: 0, index: 1 }]],
    [15, []],
  ])('a line touched at x = %s reaches %j', (x, items) => {
    expect(nearestByX(line, x)).toEqual(items);
  });

  it('each line gives its own nearest point, and a line ending earlier gives none', () => {
    const two = [
      ...line,
      {
        datasetIndex: 1,
        elements: [
          { x: 0, y: 1 },
          { x: 30, y: 1 },
          { x: 60, y: 1 },
        ],
      },
    ];
    expect(nearestByX(two, 29)).toHaveLength(2);
    expect(nearestByX(two, 58)).toEqual([{ datasetIndex: 1, index: 2 }]);
  });

  const bars = [{ datasetIndex: 0, elements: [{ x: 50, y: 100, base: 200, width: 16 }] }];
  it.each([
    [50, 150, 1],
    [61.5, 150, 1],
    [62.5, 150, 0],
    [50, 97, 1],
    [50, 95, 0],
  ])('a bar 16 wide touched at (%s, %s): %s item', (x, y, count) => {
    expect(barUnder(bars, x, y)).toHaveLength(count);
  });
});

describe('tooltip placement', () => {
  const chart = { width: 300, height: 300 };
  const box = { width: 100, height: 40 };
  it.each([
    ['above the point', { x: 150, y: 100 }, { left: 100, top: 44 }],
    ['below when no room above', { x: 150, y: 30 }, { left: 100, top: 46 }],
    ['inside at the left edge', { x: 10, y: 100 }, { left: 0, top: 44 }],
    ['inside at the right edge', { x: 295, y: 100 }, { left: 200, top: 44 }],
  ])('%s', (_name, point, placement) => {
    expect(tooltipPlacement(point, box, chart)).toEqual(placement);
  });
});
