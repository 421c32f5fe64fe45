import { BACKGROUND_ASSET, PDF_FONT_ASSETS } from './PdfPageFrame';
import { loadPdfFonts, PdfTooLongError, writePdf } from './writePdf';
import { publicAssets } from '@/test/publicAssets';

const assets = () => publicAssets([...Object.values(PDF_FONT_ASSETS), BACKGROUND_ASSET]);

describe('writePdf', () => {
  it('reads the fonts in the order asked and only those', async () => {
    const reader = assets();
    await loadPdfFonts(reader, ['normal', 'bold', 'bolditalics']);
    expect(reader.reads).toEqual([PDF_FONT_ASSETS.normal, PDF_FONT_ASSETS.bold, PDF_FONT_ASSETS.bolditalics]);
  });

  it('refuses a document longer than its page limit instead of cutting it', async () => {
    const reader = assets();
    const fonts = await loadPdfFonts(reader, ['normal', 'bold']);
    const background = await reader.text(BACKGROUND_ASSET);
    const content = [{ text: 'one', pageBreak: 'after' }, { text: 'two', pageBreak: 'after' }, 'three'];
    const frame = { footerText: (n: number, m: number) => `${n}/${m}` };
    await expect(writePdf({ content, frame, maxPages: 2 }, fonts, background)).rejects.toBeInstanceOf(PdfTooLongError);
    expect((await writePdf({ content, frame, maxPages: 3 }, fonts, background)).pages).toBe(3);
  });

  it('fetches nothing a document names: remote and local images are refused', async () => {
    const reader = assets();
    const fonts = await loadPdfFonts(reader, ['normal', 'bold']);
    const background = await reader.text(BACKGROUND_ASSET);
    for (const image of ['https://example.com/x.png', '/etc/hostname']) {
      await expect(writePdf({ content: [{ image }], frame: {} }, fonts, background)).rejects.toThrow();
    }
  });
});
