import { expertInputs, loanInputs, mortgageInputs, resultsOf, VARIABLE_DEFAULTS } from '../engine/testing';
import type { CalcInputs } from '../engine';
import { chunkStarts, columnHtml, CHUNK_ROWS, escapeHtml } from './scheduleHtml';
import { columnWidths, scheduleModel, TABLE_SIZES } from './scheduleModel';
import { textWidths } from './textFit';

function modelOf(inputs: CalcInputs, width = 393, screenClass: 'largePhone' | 'tablet' = 'largePhone') {
  return scheduleModel(inputs, resultsOf(inputs), width, screenClass);
}

describe('scheduleModel', () => {
  it.each([
    ['Loan', loanInputs(), ['date', 'interest', 'principal', 'balance']],
    ['Mortgage', mortgageInputs(), ['date', 'interest', 'principal', 'charges', 'balance']],
    ['Expert', expertInputs(), ['date', 'interest', 'principal', 'charges', 'payDue', 'balance', 'taxReturned']],
    [
      'Expert variable',
      expertInputs(VARIABLE_DEFAULTS),
      ['date', 'rate', 'interest', 'principal', 'charges', 'payDue', 'balance', 'taxReturned'],
    ],
  ])('shows the %s columns in order', (_, inputs, keys) => {
    expect(modelOf(inputs).columns.map((c) => c.key)).toEqual(keys);
  });

  it('reads the Spanish variable-rate headers as stored, upper-cased but "Totales"', () => {
    const model = modelOf(expertInputs({ ...VARIABLE_DEFAULTS, localeCode: 'es' }));
    expect(model.columns.map((c) => c.texts[0])).toEqual([
      'FECHA',
      'TIPO DE\nNTERÉS',
      'INTERÉS',
      'PRINCIPAL',
      'SEGUROS\nTAX Y SHP',
      'PAGO\nVENCIDO',
      'BALANCE',
      'IMPUESTO\nDEVUELTO',
    ]);
    expect(model.columns[0]?.texts.at(-1)).toBe('Totales');
  });

  it('tells year rows apart from payment rows by month, and not by year', () => {
    const byMonth = modelOf(mortgageInputs());
    expect(byMonth.looks.slice(0, 3)).toEqual(['header', 'opening', 'payment']);
    expect(byMonth.looks[14]).toBe('year');
    expect(byMonth.looks.at(-1)).toBe('totals');
    const byYear = modelOf(loanInputs({ calcView: 2 }));
    // Header, opening, 15 calendar years, totals.
    expect(byYear.looks).toEqual(['header', 'opening', ...Array<string>(15).fill('payment'), 'totals']);
  });

  it('doubles the header row but on the Loan tab', () => {
    expect(modelOf(loanInputs()).heights.slice(0, 3)).toEqual([30, 30, 30]);
    expect(modelOf(mortgageInputs()).heights.slice(0, 3)).toEqual([60, 30, 30]);
    expect(modelOf(mortgageInputs()).heights[14]).toBe(30);
  });

  it.each([
    // (393 − 20 − 4) / 4 = 92.25 on a phone: the date column takes it, the others their minimum.
    [393, 4, false, 92.25, 120],
    [393, 7, true, 110, 120],
    [393, 7, false, 90, 120],
    // A wide tablet shares its width equally.
    [1280, 8, true, (1280 - 50 - 4) / 8, (1280 - 50 - 4) / 8],
  ])('gives a %d wide page with %d columns (day dates %s) widths %d and %d', (width, count, days, date, other) => {
    const sizes = width > 600 ? TABLE_SIZES.tablet : TABLE_SIZES.largePhone;
    expect(columnWidths(width, count, sizes, days)).toEqual({ dateWidth: date, otherWidth: other });
  });

  it('widens the date column of a weekly Expert schedule', () => {
    expect(modelOf(expertInputs({ calcFreq: 4 })).columns[0]?.width).toBe(110);
    expect(modelOf(expertInputs()).columns[0]?.width).toBe(90);
  });
});

describe('the table markup', () => {
  const width = (text: string) => text.length * 10;

  it('writes every row of a column with its look, escaped, in chunks of a known height', () => {
    const model = modelOf(mortgageInputs());
    const html = columnHtml(model, 0, null);
    // Payment cells are bare divs; the other rows name their look.
    expect(html.match(/<div(?: class="(?:header tall|opening|year|totals)")?>/g)).toHaveLength(model.looks.length);
    expect(html).toContain('<div class="header tall">DATE</div><div class="opening"></div><div>Jan 2025</div>');
    expect(html.match(/sched-chunk/g)).toHaveLength(Math.ceil(model.looks.length / CHUNK_ROWS));
    expect(html).toContain(`contain-intrinsic-size:${model.columns[0]?.width}px ${60 + (CHUNK_ROWS - 1) * 30}px`);
    expect(escapeHtml('<b>&"')).toBe('&lt;b&gt;&amp;&quot;');
  });

  it('staggers the chunks of the columns, so that no two begin on the same row but the first', () => {
    const columns = Array.from({ length: 8 }, (_, index) => chunkStarts(5150, index, 8));
    expect(columns[0]?.slice(0, 3)).toEqual([0, CHUNK_ROWS, 2 * CHUNK_ROWS]);
    expect(columns[1]?.slice(0, 3)).toEqual([0, CHUNK_ROWS - 13, 2 * CHUNK_ROWS - 13]);
    const later = columns.flatMap((starts) => starts.slice(1));
    expect(new Set(later).size).toBe(later.length);
    for (const starts of columns) expect(Math.max(...starts)).toBeLessThan(5150);
    expect(chunkStarts(10, 3, 8)).toEqual([0]);
    // Every row of a staggered column is written, once.
    const model = modelOf(expertInputs());
    const html = columnHtml(model, 5, null);
    expect(html.match(/<div(?: class="[^"]*")?>/g)).toHaveLength(model.looks.length);
  });

  it('scales down only the texts that do not fit', () => {
    const model = modelOf(loanInputs({ calcPrice: 999999999 }));
    const html = columnHtml(model, 3, { regular: textWidths(width), bold: textWidths(width) });
    expect(html).toContain('style="font-size:');
    expect(html).toContain('<div class="header">BALANCE</div>');
  });
});
