/**
 * Lays out and encodes a document with pdfmake, loaded on first use. Fonts come from the app's
 * own assets; the writer may fetch nothing else, neither from the network nor from files.
 */
import { lazyModule } from '../lazy';
import { PDF_FONT, PDF_FONT_ASSETS, makePdfPageFrame, type PdfContent, type PdfPageFrameOptions } from './PdfPageFrame';
import { documentStrings, type PdfFaces, type PdfFonts } from './pdfFonts';

export const loadPdfMake = lazyModule(() => import('pdfmake/build/pdfmake').then((m) => m.default));

export class PdfTooLongError extends Error {
  constructor(readonly pages: number) {
    super(`the document would have ${pages} pages`);
    this.name = 'PdfTooLongError';
  }
}

export interface PdfDocument {
  content: PdfContent;
  /** Named styles of the content. */
  styles?: Record<string, Record<string, unknown>>;
  frame: PdfPageFrameOptions;
  /** The page limit; the document is refused, not cut, when it needs more. */
  maxPages?: number;
}

export interface WrittenPdf {
  bytes: Uint8Array;
  pages: number;
  /** Which faces the document was set in. */
  faces: PdfFaces;
}

/** Every text the document may draw, the footer's words included. */
function documentTexts(document: PdfDocument, backgroundSvgText: string): string[] {
  const texts = [...documentStrings(document.content), backgroundSvgText];
  if (document.frame.footerText) texts.push(document.frame.footerText(1, 1));
  return texts;
}

/** Lays out and encodes the document on the shared page frame. */
export async function writePdf(document: PdfDocument, fonts: PdfFonts, backgroundSvgText: string): Promise<WrittenPdf> {
  const chosen = await fonts.forTexts(documentTexts(document, backgroundSvgText));
  const pdfMake = await loadPdfMake();
  pdfMake.setUrlAccessPolicy(() => false);
  pdfMake.setLocalAccessPolicy?.(() => false);
  const family: Record<string, string> = {};
  for (const [style, bytes] of Object.entries(chosen.bytes)) {
    // Fixed names: each making replaces the previous one's bytes instead of adding to them.
    // The bytes go in as they are: a base64 round trip of the fonts cost each making ~10 %.
    const name = `${PDF_FONT}-${style}.ttf`;
    pdfMake.sharedVirtualfs.writeFileSync(name, bytes);
    family[style] = name;
  }
  // A style the document did not load falls back to the regular face rather than failing.
  for (const style of Object.keys(PDF_FONT_ASSETS)) family[style] ??= family.normal;
  pdfMake.setFonts({ [PDF_FONT]: family });

  const frame = makePdfPageFrame(backgroundSvgText, document.frame);
  let pages = 0;
  const footer = frame.footer;
  const definition = {
    ...frame,
    footer: (page: number, count: number) => {
      pages = count;
      return footer ? footer(page, count) : '';
    },
    content: document.content,
    styles: document.styles,
    defaultStyle: { font: PDF_FONT, fontSize: 12, color: '#000000' },
  };
  const bytes = await pdfMake.createPdf(definition).getBuffer();
  if (document.maxPages !== undefined && pages > document.maxPages) throw new PdfTooLongError(pages);
  return { bytes: new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength), pages, faces: chosen.faces };
}

/** A whole PDF file: it starts with "%PDF-" and ends with "%%EOF" (trailing line ends allowed). */
export function isWholePdf(bytes: Uint8Array): boolean {
  const head = String.fromCharCode(...bytes.subarray(0, 5));
  let end = bytes.length;
  while (end > 0 && (bytes[end - 1] === 0x0a || bytes[end - 1] === 0x0d || bytes[end - 1] === 0x20)) end--;
  const tail = String.fromCharCode(...bytes.subarray(Math.max(0, end - 5), end));
  return head === '%PDF-' && tail === '%%EOF';
}
