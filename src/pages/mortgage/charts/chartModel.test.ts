import { loanInputs, mortgageInputs, expertInputs, resultsOf } from '../engine/testing';
import { initialCalcResults } from '../engine';
import { roundedAxisStep } from '.';
import { axisTicks, compactAxisNumber } from './axis';
import { balanceChartModel, balanceTooltipItems, dotReduction } from './balanceChart';
import { barChartModel, barTooltip, barWidth } from './barChart';
import { drawnPieParts, pieParts, shareText } from './pieChart';

describe('axis rules', () => {
  it.each([
    [21000, 20000],
    [250, 300],
    [96, 100],
    [7, 7],
    [14700 / 10, 1000],
    [0, 1],
    [0.3, 1],
    [-5, 1],
  ])('roundedAxisStep(%s) = %s', (value, step) => {
    expect(roundedAxisStep(value)).toBe(step);
  });

  it.each([
    [20000, '20K'],
    [1500000, '1.5M'],
    [999999, '1000K'],
    [189000, '189K'],
    [0, '0'],
    [950, '950'],
    [2.5e9, '2.5B'],
    [-20000, '-20K'],
  ])('compactAxisNumber(%s) = %s', (value, text) => {
    expect(compactAxisNumber(value)).toBe(text);
  });

  it('ticks at the minimum, every multiple inside and the maximum', () => {
    expect(axisTicks(2, 181, 12)).toEqual([2, 12, 24, 36, 48, 60, 72, 84, 96, 108, 120, 132, 144, 156, 168, 180, 181]);
    expect(axisTicks(0, 210000, 20000)).toHaveLength(12);
  });

  it('an empty range gives one tick and a step below 1 still ends', () => {
    expect(axisTicks(5, 5, 0)).toEqual([5]);
    expect(axisTicks(0, 3, 0)).toEqual([0, 1, 2, 3]);
  });
});

describe('balance chart', () => {
  it('Mortgage defaults: labels 0, 20K … 180K and none at 189,000', () => {
    const model = balanceChartModel(mortgageInputs(), resultsOf(mortgageInputs()));
    expect(model.yMax).toBeCloseTo(189000);
    expect(model.yStep).toBe(20000);
    expect(model.yTicks.slice(0, -1).map(compactAxisNumber)).toEqual([
      '0',
      '20K',
      '40K',
      '60K',
      '80K',
      '100K',
      '120K',
      '140K',
      '160K',
      '180K',
    ]);
  });

  it('a $200,000 loan runs to 1.05 × 200,000 by 20,000', () => {
    const model = balanceChartModel(loanInputs(), resultsOf(loanInputs()));
    expect(model.yMax).toBeCloseTo(210000);
    expect(model.yTicks.slice(0, -1).at(-1)).toBe(200000);
  });

  it('15 years from January: 16 dots, the origin and every December labelled', () => {
    const inputs = loanInputs({ calcTermUnit: 0 });
    const model = balanceChartModel(inputs, resultsOf(inputs));
    expect(model.paid.map((p) => p.x)).toEqual(Array.from({ length: 16 }, (_, k) => 12 * k));
    expect([model.xMin, model.xMax]).toEqual([0, 181]);
    expect(model.dotReduction).toBe(0);
    const labels = model.xTicks.map(model.xLabel).filter(Boolean);
    expect(labels[0]).toBe('Dec 2024');
    expect(labels.slice(1)).toEqual(Array.from({ length: 15 }, (_, k) => `Dec ${2025 + k}`));
  });

  it('15 years from March: the axis starts at 2 with no label there', () => {
    const inputs = loanInputs({ calcMonth: 3 });
    const model = balanceChartModel(inputs, resultsOf(inputs));
    expect(model.paid.slice(0, 3).map((p) => p.x)).toEqual([2, 12, 24]);
    expect(model.xMin).toBe(2);
    expect(model.xLabel(2)).toBe('');
    expect(model.xLabel(12)).toBe('Dec 2025');
  });

  it('99 months: 100 points, smallest dots, a label every 5 periods', () => {
    const inputs = mortgageInputs({ calcTerm: 99, calcTermUnit: 1 });
    const model = balanceChartModel(inputs, resultsOf(inputs));
    expect(model.paid).toHaveLength(100);
    expect(model.dotReduction).toBe(4);
    expect(model.xLabel(5)).toBe('May 2025');
    expect(model.xLabel(6)).toBe('');
  });

  it.each([
    [24, 0],
    [25, 2],
    [46, 3],
    [66, 4],
  ])('%s points shrink the dots by %s', (points, reduction) => {
    expect(dotReduction(points)).toBe(reduction);
  });

  it('Accelerated Weekly: two series and a tooltip that never reads past a list', () => {
    const inputs = expertInputs({ calcFreq: 6, calcTerm: 10 });
    const results = resultsOf(inputs);
    const model = balanceChartModel(inputs, results);
    expect(model.withoutAcceleration.length).toBeGreaterThan(0);
    expect(model.withoutAcceleration.at(-1)!.x).toBeGreaterThan(model.paid.at(-1)!.x);
    const texts = {
      titPaidBalance: 'Paid Balance',
      titBalanceWOAcceleration: 'Balance without Acceleration',
      acceleratedBalance: 'Accelerated Balance',
    };
    const both = balanceTooltipItems(
      inputs,
      results,
      [
        { series: 'withoutAcceleration', ...model.withoutAcceleration[1] },
        { series: 'paid', ...model.paid[1] },
      ],
      texts,
    );
    expect(both.map((i) => i.label)).toEqual(['Accelerated Balance: ', 'Balance without Acceleration:']);
    expect(both[1].dateLine).toBeUndefined();
    const beyond = balanceTooltipItems(
      inputs,
      results,
      [{ series: 'withoutAcceleration', ...model.withoutAcceleration.at(-1)! }],
      texts,
    );
    expect(beyond).toEqual([expect.objectContaining({ label: 'Balance without Acceleration:' })]);
    expect(beyond[0].dateLine).toBeUndefined();
    const past = balanceTooltipItems(inputs, results, [{ series: 'paid', x: 10_000, y: 0 }], texts);
    expect(past).toEqual([]);
  });
});

describe('bar chart', () => {
  it('30-year Mortgage: 30 bars, every second year labelled', () => {
    const inputs = mortgageInputs({ calcTerm: 30 });
    const model = barChartModel('mort', resultsOf(inputs));
    expect(model.bars).toHaveLength(30);
    expect(model.labelMode).toBe('thinned');
    const labelled = model.bars.filter((_, j) => model.labelled(j)).map((b) => b.year);
    expect(labelled).toEqual(Array.from({ length: 15 }, (_, k) => String(2025 + 2 * k)));
  });

  it.each([
    [9, 'flat'],
    [12, 'turned'],
    [24, 'turned'],
    [25, 'thinned'],
  ])('%s years: labels %s', (years, mode) => {
    const results = { ...initialCalcResults(), arrYear: Array.from({ length: years }, (_, j) => String(2000 + j)) };
    results.arrPrincipal = results.arrInterest = results.arrTipYear = results.arrYear.map(() => 1);
    expect(barChartModel('loan', results).labelMode).toBe(mode);
  });

  it('largest total 14,000: step 1,000, axis to 14,700; a Loan stacks two pieces', () => {
    const results = { ...initialCalcResults(), arrYear: ['2025'], arrPrincipal: [9000], arrInterest: [4000] };
    results.arrTipYear = [1000];
    const mortgage = barChartModel('mort', results);
    expect([mortgage.yStep, mortgage.yMax]).toEqual([1000, 14700]);
    const loan = barChartModel('loan', results);
    expect(loan.bars[0]).toMatchObject({ tip: 0, total: 13000 });
  });

  it('a 5-year Loan from March has six year groups; tooltips have three or four lines', () => {
    const inputs = loanInputs({ calcTerm: 5, calcMonth: 3 });
    const loan = barChartModel('loan', resultsOf(inputs));
    expect(loan.bars).toHaveLength(6);
    const texts = { titYear: 'Year', titPrincipalPaid: 'P', titInterestRate: 'I', titTaxInsurancePMI: 'T' };
    expect(barTooltip(loan, 0, texts)!.lines).toHaveLength(2);
    expect(barTooltip(loan, 0, texts)!.title).toBe('Year 2025');
    const mort = barChartModel('mort', resultsOf(mortgageInputs({ calcTerm: 5 })));
    expect(barTooltip(mort, 0, texts)!.lines).toHaveLength(3);
    expect(barTooltip(mort, 99, texts)).toBeNull();
  });

  it('bar width on a 400-wide small phone with 15 years', () => {
    expect(barWidth(400, 28, 10, 15)).toBeCloseTo(16.21, 2);
  });
});

describe('pie', () => {
  it('shares are rounded one by one, halves away from zero', () => {
    expect([shareText(33.5, 100), shareText(66.5, 100)]).toEqual(['34%', '67%']);
  });

  it('a sum of 0 draws nothing and writes no percent', () => {
    const parts = pieParts(initialCalcResults());
    expect(drawnPieParts(parts)).toEqual([]);
    expect(parts.every((p) => p.share === '')).toBe(true);
  });

  it('zero parts are left out and drawn indices map back to their parts', () => {
    const inputs = mortgageInputs({ calcDownAmount: 50000, calcDown: 25 });
    const drawn = drawnPieParts(pieParts(resultsOf(inputs)));
    expect(drawn.map((p) => p.label)).toEqual([
      'titTotalInterest',
      'titTotalPrincipal',
      'titTotalTax',
      'titTotalInsurance',
    ]);
    expect(drawn[3].index).toBe(4);
  });
});
