import { readFileSync } from 'node:fs';
import { makePdfPageFrame, pageBackgroundSvg, parseSvgBox, PAGE_HEIGHT, PAGE_WIDTH } from './PdfPageFrame';
import { isWholePdf } from './writePdf';
import { pdfTextWidth } from './textWidth';

const ART = readFileSync(new URL('../../../public/res/img/resume.svg', import.meta.url), 'utf8');

describe('page frame', () => {
  it('is A4 with the margins, and a footer only when asked for', () => {
    const single = makePdfPageFrame(ART);
    expect(single.pageSize).toEqual({ width: 595.28, height: 841.89 });
    expect(single.pageMargins).toEqual([13, 15, 13, 5]);
    expect(single.footer).toBeUndefined();
    const multi = makePdfPageFrame(ART, { footerText: (n, m) => `Page ${n} of ${m}` });
    expect(multi.pageMargins[3]).toBeGreaterThan(5 + 3 + 14);
    expect(multi.footer!(1, 12)).toMatchObject({ text: 'Page 1 of 12', alignment: 'right', bold: true, fontSize: 14 });
  });

  it('draws the art upright at the top left and turned half a turn at the bottom right', () => {
    const { width, height } = parseSvgBox(ART);
    const svg = pageBackgroundSvg(ART);
    expect(svg).toContain(`width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}"`);
    expect(svg).toContain(`<svg x="0" y="0" width="${width}" height="${height}"`);
    const x2 = PAGE_WIDTH - width;
    const y2 = PAGE_HEIGHT - height;
    expect(svg).toContain(`<g transform="rotate(180 ${x2 + width / 2} ${y2 + height / 2})"><svg x="${x2}" y="${y2}"`);
  });

  it('never draws the art larger than the page, and refuses a file that is no SVG', () => {
    const huge = '<svg xmlns="http://www.w3.org/2000/svg" width="1190.56" height="400"><rect/></svg>';
    expect(pageBackgroundSvg(huge)).toContain(`width="${PAGE_WIDTH}" height="200"`);
    expect(() => parseSvgBox('<html></html>')).toThrow();
    expect(() => parseSvgBox('<svg><rect/></svg>')).toThrow();
  });
});

describe('isWholePdf', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each([
    ['%PDF-1.7\n...\n%%EOF', true],
    ['%PDF-1.7\n...\n%%EOF\r\n', true],
    ['%PDF-1.7\n1 0 obj', false],
    ['<html>%%EOF', false],
    ['', false],
  ])('%j is whole: %s', (text, whole) => {
    expect(isWholePdf(bytes(text))).toBe(whole);
  });
});

it('measures text in the report font: figures, bold, accents and the widest line', () => {
  expect(pdfTextWidth('00', 10)).toBeCloseTo(11.44);
  expect(pdfTextWidth('Ab', 10, true)).toBeGreaterThan(pdfTextWidth('Ab', 10));
  expect(pdfTextWidth('Interés', 12)).toBeCloseTo(pdfTextWidth('Interes', 12));
  expect(pdfTextWidth('Tax\nReturned', 10)).toBeCloseTo(pdfTextWidth('Returned', 10));
});
