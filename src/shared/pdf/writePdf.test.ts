import { createCanvas } from '@napi-rs/canvas';
import { pdfAssets as assets } from '@/test/publicAssets';
import { colourAt, pdfToText, readPdfText, renderPage } from '@/test/readPdf';
import { BACKGROUND_ASSET, PAGE_HEIGHT, PAGE_WIDTH, PDF_FONT_ASSETS } from './PdfPageFrame';
import { loadPdfFonts, PDF_LATIN_FONT_ASSETS } from './pdfFonts';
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

  it('sets a Latin text in the cut faces exactly as in the full faces, kerning included', async () => {
    // Pairs the faces kern (AV, To, Te, Yo), accents, and a narrow column where a line breaks.
    const line = 'AVAWAY To Te Yo: Teléfono Agente, Peña-Ibáñez, Łódź €1.000 — “Wave”';
    const content = [
      { text: line, fontSize: 24 },
      { text: line, bold: true },
      { text: line, bold: true, italics: true },
      {
        columns: [
          { width: 150, text: line },
          { width: '*', text: '' },
        ],
      },
    ];
    const positions = async (reader: ReturnType<typeof assets>) => {
      const fonts = await loadPdfFonts(reader, ['normal', 'bold', 'bolditalics']);
      const written = await writePdf({ content, frame: {} }, fonts, await reader.text(BACKGROUND_ASSET));
      const [page] = await readPdfText(written.bytes);
      return page.items.map(({ text, x, y, width }) => [text, x.toFixed(2), y.toFixed(2), width.toFixed(2)]);
    };
    // The full faces under the cut faces' names: the same making, set in the full faces.
    const full = assets();
    for (const [style, path] of Object.entries(PDF_LATIN_FONT_ASSETS)) {
      full.files.set(path, full.files.get(PDF_FONT_ASSETS[style as keyof typeof PDF_LATIN_FONT_ASSETS])!);
    }
    expect(await positions(assets())).toEqual(await positions(full));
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
