/** Real report files, read back as text and pixels. */
import jsQR from 'jsqr';
import { resetPlatform, setPlatform } from '@/platform/registry';
import { createFakePlatform } from '@/platform/testing';
import { BACKGROUND_ASSET } from '@/shared/pdf';
import { PDF_LATIN_FONT_ASSETS } from '@/shared/pdf/pdfFonts';
import { pdfAssets } from '@/test/publicAssets';
import { colourAt, pageWords, pdfInfo, readPdfText, renderPage, type PdfPageText } from '@/test/readPdf';
import { VARIABLE_DEFAULTS, expertInputs, loanInputs, mortgageInputs, resultsOf } from '../engine/testing';
import type { CalcInputs } from '../engine';
import { webCalculatorLink } from './createPDF';
import { makeReportBytes } from './reportBytes';

const LINK = 'https://agent.example/mortgage_calculator/';

async function reportBytes(inputs: CalcInputs, link = LINK): Promise<Uint8Array> {
  const request = {
    inputs,
    results: resultsOf(inputs),
    clientHost: 'agent.example',
    demoMode: false,
    isMounted: () => true,
  };
  return (await makeReportBytes(request, link))!;
}

async function report(inputs: CalcInputs, link = LINK): Promise<{ bytes: Uint8Array; pages: PdfPageText[] }> {
  const bytes = await reportBytes(inputs, link);
  return { bytes, pages: await readPdfText(bytes) };
}

/** How many columns a header row has: its words grouped by their centres. */
function headerColumns(page: PdfPageText): number {
  const top = page.items.find((i) => i.text === 'DATE')!.y;
  const centres = page.items
    .filter((i) => !i.turned && i.y > top - 25 && i.y < top + 25)
    .map((i) => i.x + i.width / 2)
    .sort((a, b) => a - b);
  return centres.filter((c, k) => k === 0 || c - centres[k - 1] > 15).length;
}

function words(pages: PdfPageText[], page = 0): string[] {
  return pageWords(pages[page]);
}

/** The texts in the order they appear, each found after the one before. */
function expectInOrder(all: string[], expected: string[]): void {
  let from = 0;
  for (const text of expected) {
    const at = all.indexOf(text, from);
    expect(at, `"${text}" after position ${from}`).toBeGreaterThanOrEqual(0);
    from = at + 1;
  }
}

function decodeQr(bytes: Uint8Array): string | undefined {
  const raster = renderPage(bytes, 1, 100);
  return jsQR(raster.data, raster.width, raster.height)?.data;
}

const assets = pdfAssets();
beforeAll(() => {
  setPlatform({ ...createFakePlatform(), assets });
});
afterAll(() => resetPlatform());

describe('a Loan report', () => {
  let bytes: Uint8Array;
  let pages: PdfPageText[];
  beforeAll(async () => ({ bytes, pages } = await report(loanInputs())));

  it('is A4 with "Page k of M" at the right edge of every page', () => {
    expect(pdfInfo(bytes).size).toMatch(/^595\.28 x 841\.89 pts \(A4\)/);
    pages.forEach((page, k) => {
      const footer = page.items.find((i) => i.text === `Page ${k + 1} of ${pages.length}`);
      expect(footer, `footer of page ${k + 1}`).toBeDefined();
      expect(footer!.x + footer!.width).toBeCloseTo(595.28 - 13, 0);
      expect(footer!.y).toBeGreaterThan(800);
    });
  });

  it('has the title and the three boxes in order, and the QR code of the link', () => {
    expectInOrder(words(pages), [
      'LOAN RESULT',
      'Monthly Payment',
      '$1,529.99',
      'Total of 180 Payments',
      'Payoff Date',
      'Dec 2039',
    ]);
    expect(decodeQr(bytes)).toBe(LINK);
  });

  it('labels the balance axis $0 … $200,000 by $50,000 and every year end', () => {
    const all = pages.flatMap((p) => p.items);
    for (const label of ['$0', '$50,000', '$100,000', '$150,000', '$200,000']) {
      expect(all.some((i) => i.text === label)).toBe(true);
    }
    const turned = all.filter((i) => i.turned).map((i) => i.text);
    for (let year = 2025; year <= 2039; year++) expect(turned).toContain(`Dec ${year}`);
    expect(turned).toContain('Dec 2024');
  });

  it('repeats the header row atop every continuation page and ends with the black totals row', () => {
    const first = pages.findIndex((p) => p.items.some((i) => i.text === 'All Payment Information'));
    for (const page of pages.slice(first + 1)) {
      const top = [...page.items].filter((i) => !i.turned).sort((a, b) => a.y - b.y)[0];
      expect(['DATE', 'INTEREST', 'PRINCIPAL', 'BALANCE']).toContain(top.text);
    }
    const last = pages.length;
    const totals = pages[last - 1].items.find((i) => i.text === 'Totals')!;
    expect(totals).toBeDefined();
    const raster = renderPage(bytes, last, 72);
    expect(colourAt(raster, totals.x - 4, totals.y - 4)).toBe('#000000');
  });
});

describe('a Spanish Mortgage report with PMI', () => {
  it('has the Spanish title, the five boxes in order and Spanish footers, in the Latin faces', async () => {
    assets.reads.length = 0;
    const { pages } = await report(mortgageInputs({ localeCode: 'es' }));
    expect(assets.reads).toEqual([PDF_LATIN_FONT_ASSETS.normal, PDF_LATIN_FONT_ASSETS.bold, BACKGROUND_ASSET]);
    expectInOrder(words(pages), [
      'RESULTADO DE LA HIPOTECA',
      'Pago Mensual con SHP',
      'Pago Mensual sin SHP',
      'Pago Mensual del Préstamo',
      'Total de 180 Pagos',
      'Fecha de Pago',
      'Dic 2039',
    ]);
    expect(words(pages, pages.length - 1)).toContain(`Página ${pages.length} de ${pages.length}`);
    expect(pages.flatMap((p) => p.items).some((i) => i.text === 'Tipo de Interés')).toBe(true);
  });
});

describe('Expert reports', () => {
  it.each([
    ['fixed', {}, ['Loan Payment', 'Payment with PMI (PITI)'], 7],
    ['variable', VARIABLE_DEFAULTS, ['Loan Payment (min)', 'Loan Payment (max)', 'Payment after May 2027 (max)'], 8],
  ])('%s rate: the four blocks in order and its table columns', async (_kind, overrides, monthly, columns) => {
    const { pages } = await report(expertInputs(overrides));
    expectInOrder(words(pages), [
      'MORTGAGE RESULT',
      'Total Summary',
      'Years Until Paid Off',
      '15.0',
      'Monthly Summary',
      ...monthly,
    ]);
    expectInOrder(words(pages), [
      'Tax Deduction',
      'Tax Bracket',
      '3.0%',
      'Specified Date Balance',
      'Outstanding Balance',
    ]);
    const header = pages.find((p) => p.items.some((i) => i.text === 'All Payment Information'))!;
    expect(headerColumns(header)).toBe(columns);
  });
});

describe('the Monthly Summary of an Expert report', () => {
  /** The text right after a label in reading order: the value of its row. */
  function valueOf(all: string[], label: string): string | undefined {
    const at = all.indexOf(label);
    return at < 0 ? undefined : all[at + 1];
  }

  it('prints the bi-weekly payment after PMI as the schedule rows do, rounded to cents', async () => {
    const { pages } = await report(expertInputs({ calcFreq: 3 }));
    expect(valueOf(words(pages), 'Payment after Apr 2027')).toBe('$807.97');
    const all = pages.flatMap(pageWords);
    expect(all.filter((text) => text === '$807.97').length).toBeGreaterThan(300);
    expect(all).not.toContain('$807.96');
  });

  it('prints "—" for the payments with PMI when no payment carries PMI, as the screen does', async () => {
    const { pages } = await report(expertInputs({ ...VARIABLE_DEFAULTS, calcDown: 25, calcDownAmount: 50000 }));
    const all = words(pages);
    expect(valueOf(all, 'Payment with PMI (min)')).toBe('—');
    expect(valueOf(all, 'Payment with PMI (max)')).toBe('—');
    expect(valueOf(all, 'Payment after Jan 2025 (min)')).toMatch(/^\$[\d,]+\.\d\d$/);
  });
});

describe('the QR link', () => {
  it.each([
    ['agent.example', false, LINK],
    ['', false, 'https://www.vanto.example/'],
    ['bad host/x', false, 'https://www.vanto.example/'],
    // The same gate as the card's and the admin link's: a host with a space is no host.
    [' agent.example', false, 'https://www.vanto.example/'],
    ['agent.example', true, 'https://www.vanto.example/'],
  ])('host "%s", demo %s: %s', (host, demo, link) => {
    expect(webCalculatorLink(host, demo)).toBe(link);
  });

  it('is the maker home page in demo mode', async () => {
    const { bytes } = await report(mortgageInputs(), webCalculatorLink('agent.example', true));
    expect(decodeQr(bytes)).toBe('https://www.vanto.example/');
  });
});

it('labels a 48-month balance axis every second month', async () => {
  const { pages } = await report(loanInputs({ calcTerm: 48, calcTermUnit: 1, calcMonth: 1 }));
  const turned = pages
    .flatMap((p) => p.items)
    .filter((i) => i.turned)
    .map((i) => i.text);
  expect(turned).toEqual(expect.arrayContaining(['Dec 2024', 'Feb 2025', 'Apr 2025', 'Dec 2028']));
  expect(turned).not.toContain('Mar 2025');
});

// The longest report is made once, in the run without a time-zone override.
it.skipIf(Boolean(process.env.TZ))(
  'writes the whole 99-year weekly Expert schedule, up to its totals row',
  async () => {
    const inputs = expertInputs({ calcTerm: 99, calcFreq: 4 });
    const bytes = await reportBytes(inputs);
    const count = pdfInfo(bytes).pages;
    expect(count).toBeGreaterThan(100);
    const last = pageWords((await readPdfText(bytes, [count]))[0]);
    expect(last).toContain('Totals');
    expect(last).toContain(`Page ${count} of ${count}`);
  },
  60_000,
);
