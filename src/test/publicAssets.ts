/** The real assets of public/, for tests in Node that make real documents. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { MemoryAssets } from '@/platform/testing';
import { BACKGROUND_ASSET, PDF_FONT_ASSETS } from '@/shared/pdf/PdfPageFrame';
import { PDF_LATIN_FONT_ASSETS } from '@/shared/pdf/pdfFonts';

export function publicAssets(paths: readonly string[]): MemoryAssets {
  const PUBLIC = fileURLToPath(new URL('../../public/', import.meta.url));
  const assets = new MemoryAssets();
  for (const path of paths) assets.files.set(path, new Uint8Array(readFileSync(PUBLIC + path)));
  return assets;
}

/** Every asset a PDF making may read: both cuts of the faces and the page background. */
export function pdfAssets(): MemoryAssets {
  return publicAssets([...Object.values(PDF_FONT_ASSETS), ...Object.values(PDF_LATIN_FONT_ASSETS), BACKGROUND_ASSET]);
}
