/**
 * The documents' faces. The PDF writer parses every face it is given for every document, and
 * parsing the full Open Sans faces (about 215 kB each) is most of a document's making; so a
 * making first reads the faces cut to Latin text (about 48 kB each, made by
 * scripts/cut-fonts.sh), and reads the full faces only for a document with a character the cut
 * faces lack: a Greek or Cyrillic name, say.
 */
import { PDF_FONT_ASSETS, type PdfFontStyle } from './PdfPageFrame';

/** The styles a document may load (the upright italic face is never drawn). */
export type PdfFaceStyle = Exclude<PdfFontStyle, 'italics'>;

/** The faces cut to Latin text, by style. */
export const PDF_LATIN_FONT_ASSETS: Readonly<Record<PdfFaceStyle, string>> = {
  normal: 'res/fonts/latin/OpenSans-Regular.ttf',
  bold: 'res/fonts/latin/OpenSans-Bold.ttf',
  bolditalics: 'res/fonts/latin/OpenSans-BoldItalic.ttf',
};

/** Reads one of the app's assets. */
export type AssetReader = {
  bytes(path: string): Promise<Uint8Array>;
  text(path: string): Promise<string>;
};

export type PdfFaces = 'latin' | 'full';

export interface ChosenFonts {
  faces: PdfFaces;
  bytes: Partial<Record<PdfFontStyle, Uint8Array>>;
}

/** The fonts of one making: the Latin cut, read at the start, and the way to the full faces. */
export interface PdfFonts {
  readonly styles: readonly PdfFaceStyle[];
  /** The cut faces when they have every character of the texts, else the full faces, read now. */
  forTexts(texts: Iterable<string>): Promise<ChosenFonts>;
}

/** Reads the Latin cut of the given styles, one after the other, in the order given. */
export async function loadPdfFonts(assets: AssetReader, styles: readonly PdfFaceStyle[]): Promise<PdfFonts> {
  const latin: ChosenFonts['bytes'] = {};
  for (const style of styles) latin[style] = await assets.bytes(PDF_LATIN_FONT_ASSETS[style]);
  const cut = characterCoverage(styles.map((style) => latin[style]!));
  return {
    styles,
    async forTexts(texts) {
      if (cut.coversAll(texts)) return { faces: 'latin', bytes: latin };
      const full: ChosenFonts['bytes'] = {};
      for (const style of styles) full[style] = await assets.bytes(PDF_FONT_ASSETS[style]);
      return { faces: 'full', bytes: full };
    },
  };
}

/** Characters that are never drawn: line breaks and tabs. */
const CONTROL_LIMIT = 0x20;
/** Printable ASCII and line breaks only: the quick test for most texts. */
const PLAIN_ASCII = /^[\t\n\r\x20-\x7e]*$/;

interface Coverage {
  coversAll(texts: Iterable<string>): boolean;
}

/** The characters that every one of the faces draws. */
export function characterCoverage(faces: readonly Uint8Array[]): Coverage {
  const [first, ...others] = faces.map(fontCodePoints);
  const common = new Set([...(first ?? [])].filter((c) => others.every((set) => set.has(c))));
  let asciiCovered = true;
  for (let c = 0x20; c < 0x7f; c++) asciiCovered &&= common.has(c);
  const covers = (text: string) => {
    if (asciiCovered && PLAIN_ASCII.test(text)) return true;
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      if (code >= CONTROL_LIMIT && !common.has(code)) return false;
    }
    return true;
  };
  return {
    coversAll(texts) {
      for (const text of texts) if (!covers(text)) return false;
      return true;
    },
  };
}

/** Every string of a document definition, at any depth: texts, SVG drawings, image data. */
export function* documentStrings(node: unknown): Generator<string> {
  if (typeof node === 'string') yield node;
  else if (Array.isArray(node)) for (const item of node) yield* documentStrings(item);
  else if (node !== null && typeof node === 'object') {
    for (const value of Object.values(node)) yield* documentStrings(value);
  }
}

/**
 * The code points that a TrueType font maps to a glyph, from its Unicode character map
 * (Windows full or BMP Unicode, or Unicode platform; formats 12 and 4).
 */
export function fontCodePoints(font: Uint8Array): Set<number> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const cmap = tableOffset(view, 'cmap');
  const subtables = new Map<string, number>();
  for (let i = 0, count = view.getUint16(cmap + 2); i < count; i++) {
    const record = cmap + 4 + i * 8;
    subtables.set(`${view.getUint16(record)}/${view.getUint16(record + 2)}`, cmap + view.getUint32(record + 4));
  }
  for (const key of ['3/10', '0/4', '3/1', '0/3']) {
    const at = subtables.get(key);
    if (at === undefined) continue;
    const format = view.getUint16(at);
    if (format === 12) return format12(view, at);
    if (format === 4) return format4(view, at);
  }
  throw new Error('the font has no Unicode character map');
}

function tableOffset(view: DataView, tag: string): number {
  for (let i = 0, count = view.getUint16(4); i < count; i++) {
    const record = 12 + i * 16;
    const name = String.fromCharCode(...[0, 1, 2, 3].map((k) => view.getUint8(record + k)));
    if (name === tag) return view.getUint32(record + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

function format4(view: DataView, at: number): Set<number> {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const codes = new Set<number>();
  for (let s = 0; s < segments; s++) {
    const start = view.getUint16(starts + 2 * s);
    const end = view.getUint16(ends + 2 * s);
    const delta = view.getInt16(deltas + 2 * s);
    const rangeOffset = view.getUint16(rangeOffsets + 2 * s);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const raw = view.getUint16(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) codes.add(c);
    }
  }
  return codes;
}

function format12(view: DataView, at: number): Set<number> {
  const codes = new Set<number>();
  for (let g = 0, groups = view.getUint32(at + 12); g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const firstGlyph = view.getUint32(group + 8);
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) codes.add(c);
  }
  return codes;
}
