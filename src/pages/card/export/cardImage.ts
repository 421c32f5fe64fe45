/**
 * Page 1 of the card's PDF as a PNG, one pixel per point, drawn over white so that no pixel is
 * transparent. pdfjs-dist is loaded on first use, with its worker as a file of its own; the
 * worker is started once for the session (starting one took most of a conversion).
 */
import { browserPngSurface, type PngSurfaceMaker } from '@/platform/canvas';
import { platform } from '@/platform/registry';
import { reportError } from '@/platform/reportError';
import { documentsPath, writeWholeFile } from '@/shared/files';
import { lazyModule } from '@/shared/lazy';
import { onResetForTests } from '@/platform/testReset';

export const CARD_PNG_FILE = 'virtual_card.png';

/** The part of pdfjs-dist that the conversion uses. */
export type PdfJs = Pick<typeof import('pdfjs-dist'), 'getDocument' | 'PDFWorker'>;
type PdfJsWorker = InstanceType<PdfJs['PDFWorker']>;

export const loadPdfJs = lazyModule(async (): Promise<PdfJs> => {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
});

let kept: { pdfjs: PdfJs; worker: PdfJsWorker } | null = null;

onResetForTests(() => {
  kept?.worker.destroy();
  kept = null;
});

/** The session's pdf.js worker; a document's destruction leaves a worker given to it running. */
function keptWorker(pdfjs: PdfJs): PdfJsWorker {
  if (kept === null || kept.pdfjs !== pdfjs || kept.worker.destroyed) {
    kept = { pdfjs, worker: new pdfjs.PDFWorker() };
  }
  return kept.worker;
}

/** Loads pdf.js and starts its worker ahead of the first conversion (in a browser only). */
export async function warmUpCardImage(): Promise<void> {
  if (typeof Worker === 'undefined') return;
  await keptWorker(await loadPdfJs()).promise;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function isPng(bytes: Uint8Array): boolean {
  return bytes.length > PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** Renders page 1 over white and encodes it; rejects when the file or the render fails. */
export async function renderPdfPageToPng(
  pdfBytes: Uint8Array,
  pdfjs: PdfJs,
  makeSurface: PngSurfaceMaker,
): Promise<Uint8Array> {
  const worker = keptWorker(pdfjs);
  const document = await pdfjs.getDocument({ data: pdfBytes.slice(), isEvalSupported: false, worker }).promise;
  try {
    const page = await document.getPage(1);
    try {
      const viewport = page.getViewport({ scale: 1 });
      const surface = makeSurface(Math.round(viewport.width), Math.round(viewport.height));
      surface.context.fillStyle = '#ffffff';
      surface.context.fillRect(0, 0, viewport.width + 1, viewport.height + 1);
      // A transparent background leaves the white below wherever the page draws nothing.
      await page.render({ canvas: null, canvasContext: surface.context, viewport, background: 'rgba(0,0,0,0)' })
        .promise;
      const png = await surface.encodePng();
      if (!isPng(png)) throw new Error('the render gave no PNG');
      return png;
    } finally {
      page.cleanup();
    }
  } finally {
    await document.destroy();
  }
}

/**
 * Writes the PNG of the PDF file beside the card's other exports; its path, or null when the
 * conversion failed (nothing is written then).
 */
export async function convertPdfToImage(
  pdfPath: string,
  pdfjs: () => Promise<PdfJs> = loadPdfJs,
  makeSurface: PngSurfaceMaker = browserPngSurface,
): Promise<string | null> {
  try {
    const pdf = await platform().files.read(pdfPath);
    if (pdf === null) throw new Error('the card PDF is missing');
    const png = await renderPdfPageToPng(pdf, await pdfjs(), makeSurface);
    const path = await documentsPath(CARD_PNG_FILE);
    await writeWholeFile(path, png);
    return path;
  } catch (error) {
    reportError(error, 'convertPdfToImage');
    return null;
  }
}
