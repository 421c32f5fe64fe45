import { expertInputs, loanInputs, mortgageInputs, resultsOf, VARIABLE_DEFAULTS } from '../engine/testing';
import type { CalcInputs } from '../engine';
import { chunkStarts, columnHtml, CHUNK_ROWS, escapeHtml, RUN_CLASS } from './scheduleHtml';
import { columnWidths, scheduleModel, TABLE_SIZES, type ScheduleModel } from './scheduleModel';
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

/** The cells a column's markup shows, in order: a run's lines are cells of their own. */
function cellsOf(html: string): { look: string; fontSize?: string; text: string; inRun: boolean }[] {
  const cells = [];
  for (const [, look = 'payment', fontSize, text = ''] of html.matchAll(
    /<div(?: class="([^"]*)")?(?: style="font-size:([\d.]+)px")?>([^<]*)<\/div>/g,
  )) {
    if (look === RUN_CLASS)
      cells.push(...text.split('\n').map((line) => ({ look: 'payment', text: line, inRun: true })));
    else cells.push({ look, fontSize, text, inRun: false });
  }
  return cells;
}

describe('the table markup', () => {
  const width = (text: string) => text.length * 10;
  const unescape = (text: string) => text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

  it.each([
    ['Mortgage by month', mortgageInputs(), 0],
    ['Loan by year', loanInputs({ calcView: 2 }), 3],
    ['weekly Expert, a staggered column', expertInputs({ calcFreq: 4, calcTerm: 30 }), 5],
  ])('writes every row of the %s once, in order, with its look', (_, inputs, index) => {
    const model = modelOf(inputs);
    const cells = cellsOf(columnHtml(model, index, null));
    expect(cells.map((cell) => unescape(cell.text))).toEqual(model.columns[index]?.texts);
    expect(cells.map((cell) => cell.look.replace(' tall', ''))).toEqual(model.looks);
    // Plain payment cells share runs; a run is never a row of another look.
    expect(cells.filter((cell) => cell.inRun).length).toBeGreaterThan(cells.length / 2);
  });

  it('writes runs of payment lines between the cells of other looks, in chunks of a known height', () => {
    const model = modelOf(mortgageInputs());
    const html = columnHtml(model, 0, null);
    expect(html).toContain(
      '<div class="header tall">DATE</div><div class="opening"></div><div class="run">Jan 2025\nFeb 2025\n',
    );
    expect(html).toContain('\nDec 2025</div><div class="year">2025</div><div class="run">Jan 2026\n');
    // The first chunk is a row taller (the header is twice as high) and the last shorter; the
    // others take the stylesheet's height.
    const chunks = (model: ScheduleModel) => columnHtml(model, 0, null).match(/<div class="sched-chunk"[^>]*>/g);
    const thirtyYears = modelOf(mortgageInputs({ calcTerm: 30 }));
    expect(chunks(thirtyYears)).toEqual([
      `<div class="sched-chunk" style="contain-intrinsic-height:${(CHUNK_ROWS + 1) * 30}px">`,
      `<div class="sched-chunk" style="contain-intrinsic-height:${(thirtyYears.looks.length - CHUNK_ROWS) * 30}px">`,
    ]);
    expect(chunks(modelOf(expertInputs({ calcFreq: 4, calcTerm: 20 })))?.slice(1, 3)).toEqual([
      '<div class="sched-chunk">',
      '<div class="sched-chunk">',
    ]);
    expect(escapeHtml('<b>&"')).toBe('&lt;b&gt;&amp;&quot;');
  });

  it('staggers the chunks of the columns, so that no two begin on the same row but the first', () => {
    const columns = Array.from({ length: 8 }, (_, index) => chunkStarts(5150, index, 8));
    expect(columns[0]?.slice(0, 3)).toEqual([0, CHUNK_ROWS, 2 * CHUNK_ROWS]);
    const step = Math.round(CHUNK_ROWS / 8);
    expect(columns[1]?.slice(0, 3)).toEqual([0, CHUNK_ROWS - step, 2 * CHUNK_ROWS - step]);
    const later = columns.flatMap((starts) => starts.slice(1));
    expect(new Set(later).size).toBe(later.length);
    for (const starts of columns) expect(Math.max(...starts)).toBeLessThan(5150);
    expect(chunkStarts(10, 3, 8)).toEqual([0]);
  });

  it('gives a text that does not fit a cell of its own, scaled down', () => {
    const model = modelOf(loanInputs({ calcPrice: 999999999 }));
    const cells = cellsOf(columnHtml(model, 3, { regular: textWidths(width), bold: textWidths(width) }));
    expect(cells[0]).toEqual({ look: 'header', fontSize: undefined, text: 'BALANCE', inRun: false });
    const shrunk = cells.filter((cell) => cell.fontSize !== undefined);
    expect(shrunk.length).toBeGreaterThan(0);
    for (const cell of shrunk) {
      expect(cell.inRun).toBe(false);
      expect(Number(cell.fontSize)).toBeCloseTo((18 * 114) / width(cell.text), 2);
    }
    expect(cells.filter((cell) => cell.inRun).every((cell) => width(cell.text) <= 114)).toBe(true);
  });
});
