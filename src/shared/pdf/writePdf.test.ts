import { createCanvas } from '@napi-rs/canvas';
import { pdfAssets as assets } from '@/test/publicAssets';
import { colourAt, pdfToText, renderPage } from '@/test/readPdf';
import { BACKGROUND_ASSET, PAGE_HEIGHT, PAGE_WIDTH } from './PdfPageFrame';
import { loadPdfFonts } from './pdfFonts';
import { PdfTooLongError, writePdf } from './writePdf';

describe('writePdf', () => {
  it.each([
    ['a Spanish name', 'José Ángel Villaseñor — Compañía', 'latin'],
    ['a Greek name', 'Σωκράτης Παπαδόπουλος', 'full'],
    ['a Cyrillic name', 'Иван Петрович Сидоров', 'full'],
  ])('sets %s in the faces that draw it, and every glyph reads back', async (_name, name, faces) => {
    const reader = assets();
    const fonts = await loadPdfFonts(reader, ['normal', 'bold', 'bolditalics']);
    const background = await reader.text(BACKGROUND_ASSET);
    const content = [{ text: name, bold: true }, { text: `${name}:`, bold: true, italics: true }, 'María López'];
    const written = await writePdf(
      { content, frame: { footerText: (n, m) => `Página ${n} de ${m}` } },
      fonts,
      background,
    );
    expect(written.faces).toBe(faces);
    const text = pdfToText(written.bytes);
    for (const line of [name, `${name}:`, 'María López', 'Página 1 de 1']) expect(text).toContain(line);
  });

  it('stores a background image once and shows it on every page, in place of the drawing', async () => {
    const reader = assets();
    const fonts = await loadPdfFonts(reader, ['normal']);
    const background = await reader.text(BACKGROUND_ASSET);
    // A page-sized image, white but for a red top-left corner and a blue bottom-right one.
    const canvas = createCanvas(Math.round(PAGE_WIDTH), Math.round(PAGE_HEIGHT));
    const paint = canvas.getContext('2d');
    paint.fillStyle = '#ffffff';
    paint.fillRect(0, 0, canvas.width, canvas.height);
    paint.fillStyle = '#ff0000';
    paint.fillRect(0, 0, 100, 100);
    paint.fillStyle = '#0000ff';
    paint.fillRect(canvas.width - 100, canvas.height - 100, 100, 100);
    const backgroundImage = new Uint8Array(await canvas.encode('jpeg', 95));
    const content = [{ text: 'one', pageBreak: 'after' }, { text: 'two', pageBreak: 'after' }, 'three'];
    const { bytes, pages } = await writePdf({ content, frame: { backgroundImage } }, fonts, background);
    expect(pages).toBe(3);
    expect(new TextDecoder('latin1').decode(bytes).match(/\/Subtype \/Image/g)).toHaveLength(1);
    for (const page of [1, 3]) {
      const raster = renderPage(bytes, page, 36);
      expect(colourAt(raster, 40, 40)).toMatch(/^#f[0-9a-f]0[0-9a-f]0[0-9a-f]$/);
      expect(colourAt(raster, PAGE_WIDTH - 40, PAGE_HEIGHT - 40)).toMatch(/^#0[0-9a-f]0[0-9a-f]f[0-9a-f]$/);
      expect(colourAt(raster, PAGE_WIDTH / 2, PAGE_HEIGHT / 2)).toBe('#ffffff');
    }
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
