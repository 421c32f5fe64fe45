/*
 * Checks the font code against the real font files. The first group compares each cut face with
 * its full face through fontCodePoints, the next ones try the coverage test and the string walk on
 * small samples, and the last follows the reader's log of paths to see which faces a making loads
 * and in what order.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pdfAssets } from '@/test/publicAssets';
import { PDF_FONT_ASSETS } from './PdfPageFrame';
import { characterCoverage, documentStrings, fontCodePoints, loadPdfFonts, PDF_LATIN_FONT_ASSETS } from './pdfFonts';

const face = (path: string) => new Uint8Array(readFileSync(resolve('public', path)));

/** The characters scripts/cut-fonts.sh keeps. */
const CUT_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0x25cf, 0x25cf],
  [0x2b24, 0x2b24],
];
/**
 * Both ends count: 0x17f is in, 0x180 is out.
 */
const inCut = (c: number) => CUT_RANGES.some(([from, to]) => c >= from && c <= to);

describe('the Latin cut of the faces', () => {
  it.each(Object.keys(PDF_LATIN_FONT_ASSETS) as (keyof typeof PDF_LATIN_FONT_ASSETS)[])(
    '%s: every character of the cut that the full face draws, and nothing else',
    (style) => {
      const full = fontCodePoints(face(PDF_FONT_ASSETS[style]));
      const cut = fontCodePoints(face(PDF_LATIN_FONT_ASSETS[style]));
      // Both sides are sorted so that only membership counts. A character of the ranges that the
      // full face lacks is not expected in the cut.
      expect([...cut].sort((a, b) => a - b)).toEqual([...full].filter(inCut).sort((a, b) => a - b));
      // The ranges hold 436 code points, and this floor keeps two nearly empty sets from passing
      // as equal.
      expect(cut.size).toBeGreaterThan(350);
      expect(full.has(0x3a9) && full.has(0x416)).toBe(true); // Ω and Ж: the full face goes further
    },
  );
});

describe('characterCoverage', () => {
  const coverage = characterCoverage(Object.values(PDF_LATIN_FONT_ASSETS).map(face));
  it.each([
    ['plain ASCII with line breaks', 'Agent\nPhone:\t+1 (305) 555-0101', true],
    ['Spanish', 'José Ángel O’Connor-Villaseñor, Compañía — Teléfono', true],
    ['Latin Extended-A', 'Łukasz Żółć, Ōsaka, Dvořák', true],
    ['money and signs', '€ 1.000,00 ™ − 5 … «»', true],
    ['Greek', 'Σωκράτης Παπαδόπουλος', false],
    ['Cyrillic', 'Иван Петров', false],
    ['Vietnamese (Latin Extended Additional)', 'Nguyễn', false],
  ])('%s: %s → %s', (_name, text, covered) => {
    // 'María' is covered, so a false result comes from the row's own text: ễ, for one, is U+1EC5,
    // past 0x17f.
    expect(coverage.coversAll(['María', text])).toBe(covered);
  });
});

it('documentStrings finds every string of a definition, at any depth', () => {
  const content = [{ text: 'a', stack: [{ columns: [{ text: ['b', { text: 'c' }] }] }] }, 'd', { svg: '<svg/>' }];
  expect([...documentStrings(content)]).toEqual(['a', 'b', 'c', 'd', '<svg/>']);
});

describe('loadPdfFonts', () => {
  it('reads the cut faces in the order asked, and the full faces only for a text beyond them', async () => {
    const reader = pdfAssets();
    const fonts = await loadPdfFonts(reader, ['normal', 'bold', 'bolditalics']);
    const cut = Object.values(PDF_LATIN_FONT_ASSETS);
    expect(reader.reads).toEqual(cut);
    expect((await fonts.forTexts(['Casa Sol Realty', 'María López'])).faces).toBe('latin');
    // The list has not grown: a Latin answer reuses the bytes loaded at the start.
    expect(reader.reads).toEqual(cut);
    const greek = await fonts.forTexts(['María López', 'Σωκράτης']);
    expect(greek.faces).toBe('full');
    // One Greek string moves all three styles to the full faces.
    expect(reader.reads).toEqual([...cut, PDF_FONT_ASSETS.normal, PDF_FONT_ASSETS.bold, PDF_FONT_ASSETS.bolditalics]);
    expect(greek.bytes.normal!.length).toBeGreaterThan(150_000);
  });
});
