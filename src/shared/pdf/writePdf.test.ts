import { pdfAssets as assets } from '@/test/publicAssets';
import { pdfToText } from '@/test/readPdf';
import { BACKGROUND_ASSET } from './PdfPageFrame';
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
