import { createCanvas, loadImage } from '@napi-rs/canvas';
import { setPlatform } from '@/platform/registry';
import { RecordingFiles } from '@/platform/testing';
import { setErrorSink } from '@/platform/reportError';
import { renderPage } from '@/test/readPdf';
import { CARD, cardPdfBytes, nodePdfJs, nodePngSurface as nodeSurface } from './testing/cardFixture';
import { convertPdfToImage, renderPdfPageToPng } from './cardImage';

async function pixels(png: Uint8Array) {
  const image = await loadImage(Buffer.from(png));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: context.getImageData(0, 0, image.width, image.height).data };
}

/** The mean grey of each 32 × 32 block. */
function blockMeans(width: number, height: number, data: ArrayLike<number>): number[] {
  const means: number[] = [];
  for (let by = 0; by + 32 <= height; by += 32) {
    for (let bx = 0; bx + 32 <= width; bx += 32) {
      let sum = 0;
      for (let y = by; y < by + 32; y++) {
        for (let x = bx; x < bx + 32; x++) {
          const i = (y * width + x) * 4;
          sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
        }
      }
      means.push(sum / 1024);
    }
  }
  return means;
}

let pdf: Uint8Array;
beforeAll(async () => {
  pdf = await cardPdfBytes(CARD);
}, 20_000);

describe('the card PNG', () => {
  it('is the page at one pixel per point, opaque, with the card drawn, as poppler draws it', async () => {
    const png = await renderPdfPageToPng(pdf, await nodePdfJs(), nodeSurface);
    const { width, height, data } = await pixels(png);
    expect(Math.abs(width - 595)).toBeLessThanOrEqual(1);
    expect(Math.abs(height - 842)).toBeLessThanOrEqual(1);
    let dark = 0;
    let seeThrough = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] !== 255) seeThrough++;
      if (data[i] + data[i + 1] + data[i + 2] < 150) dark++;
    }
    expect(seeThrough).toBe(0);
    expect(dark).toBeGreaterThan(2000);
    const reference = renderPage(pdf, 1, 72);
    const ours = blockMeans(width, height, data);
    const theirs = blockMeans(reference.width, reference.height, reference.data);
    expect(ours).toHaveLength(theirs.length);
    const off = ours.filter((mean, i) => Math.abs(mean - theirs[i]) > 12);
    expect(off.length).toBeLessThanOrEqual(ours.length * 0.02);
  }, 20_000);

  it('written beside the PDF; a broken PDF writes nothing and gives null', async () => {
    const files = new RecordingFiles();
    setPlatform({ files });
    const root = '/data/user/0/app.vanto.agent/files';
    await files.write(`${root}/virtual_card.pdf`, pdf);
    await expect(convertPdfToImage(`${root}/virtual_card.pdf`, nodePdfJs, nodeSurface)).resolves.toBe(
      `${root}/virtual_card.png`,
    );
    await files.remove(`${root}/virtual_card.png`);
    await files.write(`${root}/virtual_card.pdf`, new TextEncoder().encode('%PDF-1.7 nothing here'));
    const reports: string[] = [];
    setErrorSink(({ where }) => reports.push(where));
    await expect(convertPdfToImage(`${root}/virtual_card.pdf`, nodePdfJs, nodeSurface)).resolves.toBeNull();
    expect(reports).toEqual(['convertPdfToImage']);
    setErrorSink(null);
    expect([...files.written.keys()]).toEqual([`${root}/virtual_card.pdf`]);
  }, 20_000);
});
