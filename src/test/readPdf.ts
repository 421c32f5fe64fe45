/**
 * Reads a real PDF the way a person would check it: the text of each page with its position
 * (pdfjs-dist), and pages rendered to pixels by poppler's pdftoppm.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface PdfTextItem {
  text: string;
  /** Left edge and baseline, in points from the page's top-left corner. */
  x: number;
  y: number;
  width: number;
  /** Turned a quarter turn (an axis label). */
  turned: boolean;
  /** The font size, in points. */
  size: number;
}

export interface PdfPageText {
  width: number;
  height: number;
  items: PdfTextItem[];
}

/** The text of every page, or of the given pages (1-based) only. */
export async function readPdfText(bytes: Uint8Array, only?: number[]): Promise<PdfPageText[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: PdfPageText[] = [];
  const numbers = only ?? Array.from({ length: doc.numPages }, (_, k) => k + 1);
  for (const p of numbers) {
    const page = await doc.getPage(p);
    const { width, height } = page.getViewport({ scale: 1 });
    const content = await page.getTextContent();
    const items: PdfTextItem[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const [a, b, , , e, f] = item.transform as number[];
      items.push({
        text: item.str,
        x: e,
        y: height - f,
        width: item.width,
        turned: Math.abs(b) > Math.abs(a),
        size: Math.hypot(a, b),
      });
    }
    pages.push({ width, height, items });
  }
  await doc.destroy();
  return pages;
}

/** The page's texts in reading order (top to bottom, left to right), joined by spaces. */
export function pageWords(page: PdfPageText): string[] {
  return [...page.items]
    .filter((i) => !i.turned)
    .sort((p, q) => (Math.abs(p.y - q.y) > 2 ? p.y - q.y : p.x - q.x))
    .map((i) => i.text);
}

export interface Raster {
  width: number;
  height: number;
  /** RGBA. */
  data: Uint8ClampedArray;
  /** Pixels per point. */
  scale: number;
}

/** Renders one page (1-based) with pdftoppm at the resolution. */
export function renderPage(bytes: Uint8Array, page: number, dpi = 100): Raster {
  return withPdfFile(bytes, (file, dir) => {
    execFileSync('pdftoppm', [
      '-r',
      String(dpi),
      '-f',
      String(page),
      '-l',
      String(page),
      '-singlefile',
      file,
      join(dir, 'out'),
    ]);
    return parsePpm(readFileSync(join(dir, 'out.ppm')), dpi / 72);
  });
}

/** Runs `read` on the bytes written to a file of a temporary folder, which goes afterwards. */
function withPdfFile<T>(bytes: Uint8Array, read: (file: string, dir: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-'));
  try {
    const file = join(dir, 'in.pdf');
    writeFileSync(file, bytes);
    return read(file, dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function parsePpm(buffer: Buffer, scale: number): Raster {
  const header: string[] = [];
  let offset = 0;
  while (header.length < 4) {
    while (/\s/.test(String.fromCharCode(buffer[offset]))) offset++;
    let token = '';
    while (!/\s/.test(String.fromCharCode(buffer[offset]))) token += String.fromCharCode(buffer[offset++]);
    header.push(token);
  }
  offset++;
  const [, w, h] = header.map(Number);
  const data = new Uint8ClampedArray(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    data[i * 4] = buffer[offset + i * 3];
    data[i * 4 + 1] = buffer[offset + i * 3 + 1];
    data[i * 4 + 2] = buffer[offset + i * 3 + 2];
    data[i * 4 + 3] = 255;
  }
  return { width: w, height: h, data, scale };
}

/** The colour at a point of the page, in points from the top-left corner, as "#rrggbb". */
export function colourAt(raster: Raster, x: number, y: number): string {
  const i = (Math.round(y * raster.scale) * raster.width + Math.round(x * raster.scale)) * 4;
  return '#' + [0, 1, 2].map((k) => raster.data[i + k].toString(16).padStart(2, '0')).join('');
}

/** Page count and size as pdfinfo reports them. */
export function pdfInfo(bytes: Uint8Array): { pages: number; size: string } {
  const text = withPdfFile(bytes, (file) => execFileSync('pdfinfo', [file], { encoding: 'utf8' }));
  return { pages: Number(/Pages:\s+(\d+)/.exec(text)![1]), size: /Page size:\s+(.*)/.exec(text)![1].trim() };
}

/** The text of every page as poppler's pdftotext reads it: only what the fonts can map back. */
export function pdfToText(bytes: Uint8Array): string {
  return withPdfFile(bytes, (file) => execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { encoding: 'utf8' }));
}
