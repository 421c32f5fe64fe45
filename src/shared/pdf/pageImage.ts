/**
 * The page background drawn by the page once per session as the JPEG that a long document
 * stores once and shows on every page (the worker cannot draw SVG). Where nothing can draw it
 * (tests in Node) there is none, and the document draws the art on each page instead.
 */
import { reportError } from '@/platform/reportError';
import { onResetForTests } from '@/platform/testReset';
import { PAGE_HEIGHT, PAGE_WIDTH } from './PdfPageFrame';

/**
 * Pixels per point: 144 dpi, enough for soft decorative art; drawing three per point took the
 * first report of a session a long main-thread task on a slow phone.
 */
const SCALE = 2;
const QUALITY = 0.9;

const drawn = new Map<string, Promise<Uint8Array | null>>();

onResetForTests(() => drawn.clear());

/** The JPEG of a page-sized SVG (`pageBackgroundSvg`) over white; null where none can be drawn. */
export function pageBackgroundImage(svg: string): Promise<Uint8Array | null> {
  let image = drawn.get(svg);
  if (!image) {
    image = drawOverWhite(svg).catch((error: unknown) => {
      reportError(error, 'pageBackgroundImage');
      drawn.delete(svg);
      return null;
    });
    drawn.set(svg, image);
  }
  return image;
}

async function drawOverWhite(svg: string): Promise<Uint8Array | null> {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(PAGE_WIDTH * SCALE);
  canvas.height = Math.round(PAGE_HEIGHT * SCALE);
  const context = canvas.getContext('2d', { alpha: false });
  if (context === null) return null;
  const art = new Image();
  art.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await art.decode();
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(art, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
  if (blob === null) throw new Error('the canvas gave no JPEG');
  return new Uint8Array(await blob.arrayBuffer());
}
