import { AppLocalizations } from '@/l10n/AppLocalizations';
import { VARIABLE_DEFAULTS, expertInputs, loanInputs, mortgageInputs, resultsOf } from '../engine/testing';
import type { CalcInputs, CalcResults } from '../engine';
import { resultItems } from '../results/resultItems';
import { barChartHeight, qrSizeOf, reportContent, rowLook, tableColumns } from './reportContent';
import { reportData } from './reportData';
import { balanceChartSvg, barChartSvg, pieChartSvg } from './reportCharts';

const texts = AppLocalizations.of('en');

function contentOf(inputs: CalcInputs, results: CalcResults = resultsOf(inputs)) {
  return reportContent({ inputs, results, data: reportData(inputs, results, texts), texts, qrSvg: () => '<svg/>' });
}

/** Every "text" of the content tree, in document order. */
function textsOf(node: unknown): string[] {
  if (Array.isArray(node)) return node.flatMap(textsOf);
  if (node && typeof node === 'object') {
    const own = typeof (node as { text?: unknown }).text === 'string' ? [(node as { text: string }).text] : [];
    return [...own, ...Object.entries(node).flatMap(([k, v]) => (k === 'text' ? [] : textsOf(v)))];
  }
  return [];
}

describe('report content', () => {
  const noPmi = expertInputs({ ...VARIABLE_DEFAULTS, calcDown: 25, calcDownAmount: 50000 });
  const variable = expertInputs(VARIABLE_DEFAULTS);
  it.each([
    ['a fixed rate, bi-weekly', expertInputs({ calcFreq: 3 }), {}],
    ['a variable rate', variable, {}],
    ['a variable rate without PMI', noPmi, {}],
    // No schedule of the forms ends while it still carries PMI; the rule holds for that group too.
    ['a variable rate never free of PMI', variable, { payAfterPMIMin: 99999999, payAfterPMIMax: 0 }],
  ])('the Expert blocks of %s read as the screen shows them', (_, inputs, changes) => {
    const results = { ...resultsOf(inputs), ...changes };
    const report = textsOf(contentOf(inputs, results));
    const screen = resultItems({ inputs, results, texts }).flatMap((item) =>
      item.type === 'boxes' ? item.boxes.flatMap((box) => box.rows ?? []) : [],
    );
    expect(screen.length).toBeGreaterThan(20);
    for (const [label, value] of screen) expect([label, report[report.indexOf(label) + 1]]).toEqual([label, value]);
  });

  it('a Mortgage without PMI has no brown box and a plain Monthly Payment box', () => {
    const all = textsOf(contentOf(mortgageInputs({ calcPmi: 0 })));
    expect(all).not.toContain('Monthly Payment with PMI');
    const boxes = all.slice(0, 8);
    expect(boxes).toEqual(expect.arrayContaining(['Monthly Payment', 'Loan Monthly Payment']));
  });

  it('tax, insurance and PMI of 0 give the same amount in the blue and orange boxes', () => {
    const all = textsOf(contentOf(mortgageInputs({ calcPmi: 0, calcTax: 0, calcIns: 0 })));
    const blue = all[all.indexOf('Monthly Payment') + 1];
    expect(all[all.indexOf('Loan Monthly Payment') + 1]).toBe(blue);
  });

  it.each([
    { name: 'a Loan', inputs: loanInputs(), qr: 170, bar: 235.73 },
    { name: 'a Mortgage', inputs: mortgageInputs(), qr: 170, bar: 378.85 },
    { name: 'a fixed-rate Expert', inputs: expertInputs(), qr: 98, bar: 378.85 },
    { name: 'a variable-rate Expert', inputs: expertInputs(VARIABLE_DEFAULTS), qr: 152, bar: 319.92 },
  ])('$name: QR code $qr pt, bar chart $bar pt', ({ inputs, qr, bar }) => {
    expect(qrSizeOf(inputs)).toBe(qr);
    expect(barChartHeight(inputs)).toBeCloseTo(bar, 2);
  });

  it('a Mortgage report follows its own calculation, whatever an Expert form shows', () => {
    expect(barChartHeight({ ...mortgageInputs(), calcRateType: 2 })).toBeCloseTo(378.85, 2);
  });

  it('the effective rate and the tax bracket as plain numbers', () => {
    const all = textsOf(contentOf(expertInputs()));
    expect(all[all.indexOf('Tax Bracket') + 1]).toBe('3.0%');
    expect(all[all.indexOf('Effective Rate') + 1]).toBe('4.365%');
  });

  it.each([
    [expertInputs(VARIABLE_DEFAULTS), 8, 'rate', [10, 8]],
    [expertInputs(), 7, 'interest', [11, 9]],
  ] as const)('Expert columns and sizes: %#', (inputs, count, second, [large, small]) => {
    const columns = tableColumns(inputs);
    expect([columns.length, columns[1]]).toEqual([count, second]);
    expect(['header', 'opening', 'totals'].map((k) => rowLook(k as 'header', inputs).size)).toEqual([
      large,
      large,
      large,
    ]);
    expect(['payment', 'year'].map((k) => rowLook(k as 'payment', inputs).size)).toEqual([small, small]);
  });

  it('header rows: Mortgage 44, Expert 34, Loan 20 pt high at least; totals black on white text', () => {
    expect([mortgageInputs(), expertInputs(), loanInputs()].map((i) => rowLook('header', i).minHeight)).toEqual([
      44, 34, 20,
    ]);
    expect(rowLook('totals', loanInputs())).toMatchObject({ fill: '#000000', color: '#FFFFFF', size: 16 });
  });

  it('the pie draws no slice and no percent for a part of 0, and keeps its legend entry', () => {
    const inputs = mortgageInputs({ calcPmi: 0 });
    const results = resultsOf(inputs);
    const svg = pieChartSvg(reportData(inputs, results, texts), 569, 362);
    expect(svg.match(/<path d="M/g)).toHaveLength(4);
    expect(svg).not.toContain('>0%<');
    expect(svg).toContain('>Total PMI<');
  });

  it.each([
    ['a Loan', loanInputs()],
    ['a 30-year Mortgage', mortgageInputs({ calcTerm: 30 })],
    ['an accelerated Expert', expertInputs({ calcFreq: 5 })],
  ])('%s: every turned axis label lies inside its chart', (_case, inputs) => {
    const data = reportData(inputs, resultsOf(inputs), texts);
    const width = 569.28;
    for (const svg of [
      barChartSvg(data, width, 300, inputs.calcKind === 'loan', texts),
      balanceChartSvg(data, width, 300, texts),
    ]) {
      const baselines = [...svg.matchAll(/<text x="([\d.]+)"[^>]*font-size="(\d+)"[^>]*rotate\(-90/g)];
      expect(baselines.length).toBeGreaterThan(0);
      for (const [, x, size] of baselines) {
        // Turned upwards, a label's letters stand left of its baseline and its descent right of it.
        expect(Number(x) + 0.25 * Number(size)).toBeLessThanOrEqual(width);
        expect(Number(x) - Number(size)).toBeGreaterThanOrEqual(0);
      }
    }
  });
});
