import { createRequire } from 'node:module';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import {
  ESTIMATE_MARGIN,
  exactFittedSize,
  fittedSize,
  KERNED_ESTIMATE_MARGIN,
  textWidths,
  type MeasureWidth,
} from './textFit';

const require = createRequire(import.meta.url);

// The table's own font, as the page loads it.
for (const weight of [400, 700]) {
  GlobalFonts.registerFromPath(
    require.resolve(`@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`),
    'Roboto',
  );
}

/** A canvas measurer of Roboto. */
function robotoMeasurer(weight: 400 | 700, size: number): MeasureWidth {
  const context = createCanvas(1, 1).getContext('2d');
  context.font = `${weight} ${size}px Roboto`;
  return (text) => context.measureText(text).width;
}

// Texts of every column, both languages, the long and the kerned ones.
const TEXTS = [
  '$0.00',
  '$1,234.56',
  '$180,000',
  '$17,777.77',
  '$199,999,999.99',
  '-$5.50',
  '4.50%',
  '12.75%',
  'Jan 2025',
  'Ene 15, 2025',
  'Sept 30, 2124',
  'Dic 31, 2099',
  '2025',
  'Totals',
  'Totales',
  'DATE',
  'BALANCE',
  'PRINCIPAL',
  'INTERÉS',
  'INTEREST\nRATE',
  'TIPO DE\nNTERÉS',
  'INSURANCE\nTAX & PMI',
  'SEGUROS\nTAX Y SHP',
  'PAYMENT\nDUE',
  'PAGO\nVENCIDO',
  'TAX\nRETURNED',
  'IMPUESTO\nDEVUELTO',
  'AVATAR To. Wa',
];

/** Rooms around the text's widest line: well inside, at the edge on both sides, and well short. */
function roomsAround(text: string, measure: MeasureWidth): number[] {
  const widest = Math.max(...text.split('\n').map(measure));
  return [0.8, 0.95, 0.97, 0.99, 0.999, 1, 1.001, 1.01, 1.03, 1.04, 1.05, 1.2].map((k) => widest * k);
}

describe('fitting a cell text', () => {
  it.each([
    [400, 18],
    [700, 18],
    [400, 14],
    [700, 22],
  ] as const)('chooses the size of the exact measure for every text and room, Roboto %d at %dpx', (weight, size) => {
    const measure = robotoMeasurer(weight, size);
    const widths = textWidths(measure);
    for (const text of TEXTS) {
      for (const room of roomsAround(text, measure)) {
        expect([text, room, fittedSize(text, size, room, widths)]).toEqual([
          text,
          room,
          exactFittedSize(text, size, room, measure),
        ]);
      }
    }
  });

  it('measures whole only the texts within a hair of their room or over it', () => {
    const measure = robotoMeasurer(400, 18);
    const measured: string[] = [];
    const widths = textWidths((text) => (measured.push(text), measure(text)));
    const whole = () => measured.filter((text) => text.length > 2);
    // A hundred texts that clearly fit: their 12 characters ("$", ".", the digits) measured once each.
    for (let k = 0; k < 100; k++) expect(fittedSize(`$${k}.${k % 10}0`, 18, 114, widths)).toBe(18);
    expect(measured).toHaveLength(12);
    const text = '$1,234,567.89';
    const width = measure(text);
    // 2 % to spare: the characters alone are not sure, their pairs' kerning is.
    expect(fittedSize(text, 18, width * 1.02, widths)).toBe(18);
    expect(whole()).toEqual([]);
    // At the edge and over it, the text is measured whole (once).
    expect(fittedSize(text, 18, width * 1.001, widths)).toBe(18);
    expect(fittedSize(text, 18, width / 1.1, widths)).toBeCloseTo(18 / 1.1);
    expect(whole()).toEqual([text]);
  });

  it('measures whole a text with characters it does not estimate', () => {
    const measure: MeasureWidth = (text) => text.length * 10;
    const widths = textWidths(measure);
    expect(widths.estimate('日本')).toBeNull();
    expect(fittedSize('日本', 18, 10, widths)).toBe(9);
    expect(fittedSize('日本', 18, 30, widths)).toBe(18);
  });

  it('keeps the size in a room of no width, and for an empty text', () => {
    const widths = textWidths((text) => text.length * 10);
    expect(fittedSize('$1.00', 18, 0, widths)).toBe(18);
    expect(fittedSize('', 18, 5, widths)).toBe(18);
  });

  it('scales down by the widest line', () => {
    const widths = textWidths((text) => text.length * 10);
    expect(fittedSize('$1,234.56', 18, 114, widths)).toBe(18);
    expect(fittedSize('$123,456,789.00', 18, 114, widths)).toBeCloseTo((18 * 114) / 150);
    expect(fittedSize('INSURANCE\nTAX & PMI', 18, 60, widths)).toBeCloseTo((18 * 60) / 90);
  });

  it('has margins wider than any Roboto text strays from its estimates', () => {
    for (const weight of [400, 700] as const) {
      const measure = robotoMeasurer(weight, 18);
      const widths = textWidths(measure);
      for (const line of TEXTS.flatMap((text) => text.split('\n'))) {
        expect(measure(line) / (widths.estimate(line) ?? 0)).toBeLessThan(1 / (1 - ESTIMATE_MARGIN));
        expect(measure(line) / (widths.kernedEstimate(line) ?? 0)).toBeLessThan(1 / (1 - KERNED_ESTIMATE_MARGIN));
      }
    }
  });
});
