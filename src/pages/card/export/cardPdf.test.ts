import { AppLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { AppLocalizationsEs as es } from '@/l10n/AppLocalizationsEs';
import type { AppTexts } from '@/l10n/AppTexts';
import { colourAt, pdfInfo, pdfToText, readPdfText, renderPage, type PdfTextItem } from '@/test/readPdf';
import type { CardPdfFields } from './cardPdf';
import { CARD, cardPdfBytes } from './testing/cardFixture';

async function cardText(fields: CardPdfFields, texts: AppTexts = en) {
  const bytes = await cardPdfBytes(fields, texts);
  const [page] = await readPdfText(bytes);
  const lines = new Map<number, PdfTextItem[]>();
  for (const item of page.items) {
    const key = [...lines.keys()].find((y) => Math.abs(y - item.y) < 3) ?? item.y;
    lines.set(key, [...(lines.get(key) ?? []), item]);
  }
  const rows = [...lines.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, items]) => items.sort((p, q) => p.x - q.x).map((i) => `${i.text}@${Math.round(i.size)}`));
  return { bytes, page, rows };
}

/** The card with every contact row and six networks under the given network path and address. */
function everyRow(profile: string, officeAddress: string, more: Partial<CardPdfFields> = {}): CardPdfFields {
  const six = ['Facebook', 'Twitter', 'Instagram', 'LinkedIn', 'Reddit', 'Youtube'].map(
    (n) => `${n}|||https://www.${n.toLowerCase()}.example/${profile}`,
  );
  return {
    ...CARD,
    officePhone: '3055550102',
    workPhone: '3055550103',
    workEmail: 'office@example.com',
    contactWhatsApp: '+13055550100',
    contactViber: '+13055550104',
    officeAddress,
    agentSocial: six.join(':::'),
    socialList: six,
    ...more,
  };
}

describe('the card PDF', () => {
  it.each([
    [
      'English',
      en,
      [
        ['Agent Phone:@14', '+1 (305) 555-0101@16'],
        ['Agent Email:@14', 'maria@example.com@16'],
        ['Agent Website:@14', 'https://maria.example.com/@16'],
        ['Office Address:@14', '12 Palm Ave, Miami@16'],
      ],
    ],
    [
      'Spanish',
      es,
      [
        ['Teléfono Agente:@14', '+1 (305) 555-0101@16'],
        ['Email Agente:@14', 'maria@example.com@16'],
        ['Sitio Web del Agente:@14', 'https://maria.example.com/@16'],
        ['Dirección Oficina:@14', '12 Palm Ave, Miami@16'],
      ],
    ],
  ])('is one A4 page with its texts in order and at their sizes (%s)', async (_name, texts, contacts) => {
    const { bytes, rows } = await cardText(CARD, texts);
    expect(pdfInfo(bytes)).toEqual({ pages: 1, size: '595.28 x 841.89 pts (A4)' });
    expect(rows).toEqual([
      ['María López@20'],
      ['Casa Sol Realty@16'],
      ['BROKER@12'],
      ...contacts,
      ['Skype@14', 'maria.skype@16'],
      ['Facebook@14', 'https://fb.example/maria@16'],
      ['Instagram@14', 'https://ig.example/maria@16'],
    ]);
  });

  it.each([
    ['Spanish', { agentName: 'José Ángel Villaseñor', officeName: 'Compañía del Sol' }],
    ['Greek and Cyrillic', { agentName: 'Σωκράτης Παπαδόπουλος', officeName: 'Недвижимость Москва' }],
  ])('draws a %s name and office, which read back as written', async (_name, names) => {
    const bytes = await cardPdfBytes({ ...CARD, ...names });
    const text = pdfToText(bytes);
    for (const line of [names.agentName, names.officeName, 'Agent Phone:']) expect(text).toContain(line);
  });

  it('has no network rows with one network, and no role line without a role', async () => {
    const one = ['Facebook|||https://fb.example/maria'];
    const { rows } = await cardText({ ...CARD, agentRole: '', agentSocial: one[0], socialList: one });
    const words = rows.flat().join(' ');
    expect(words).not.toMatch(/Facebook|BROKER/);
    expect(rows[2][0]).toBe('Agent Phone:@14');
  });

  it('without photo and logo: still one page, the photo box framed and empty', async () => {
    const { bytes, rows } = await cardText({
      ...CARD,
      photoBytes: new Uint8Array(),
      logoBytes: new TextEncoder().encode('<html>'),
    });
    expect(rows[0]).toEqual(['María López@20']);
    const raster = renderPage(bytes, 1, 72);
    const name = (await readPdfText(bytes))[0].items.find((i) => i.text === 'María López')!;
    // The frame stands 1 pt above the name's line; its middle is empty.
    const frameBottom = name.y - 20 - 8 - 1;
    expect(colourAt(raster, 297.64, frameBottom - 84)).toBe('#ffffff');
    expect(colourAt(raster, 297.64 - 84.19 + 1, frameBottom - 84)).toBe('#000000');
  });

  // Every character at which the writer breaks a line is measured as the break it is.
  it.each([
    ['CR', '\r'],
    ['CR LF', '\r\n'],
    ['LF', '\n'],
    ['VT', '\v'],
    ['FF', '\f'],
    ['NEL', '\u0085'],
    ['LINE SEPARATOR', '\u2028'],
    ['PARAGRAPH SEPARATOR', '\u2029'],
  ])('a %s in a short field breaks its line and keeps the card on one page', async (_name, br) => {
    const { bytes, page } = await cardText({ ...CARD, officeName: `Casa${br}Sol`, contactSkype: `maria${br}skype` });
    expect(pdfInfo(bytes).pages).toBe(1);
    const line = (text: string) => page.items.find((i) => i.text === text)?.y;
    expect(line('Sol')! - line('Casa')!).toBeCloseTo(16 * 1.362, 0);
    expect(line('skype')! - line('maria')!).toBeCloseTo(16 * 1.362, 0);
  });

  it('keeps each label on its line when its texts shrink, so the card stays on its one page', async () => {
    // At a shrunk size a label that exactly fills its column must not be cut into a second line.
    const agentWebsite = 'https://maria-lopez-casa-sol-realty-miami.example.com/agentes/maria-lopez-garcia/perfil/';
    const { bytes, page } = await cardText(everyRow('maria', 'Miami', { agentWebsite }));
    expect(pdfInfo(bytes).pages).toBe(1);
    const labels = page.items.filter((i) => Math.abs(i.size - 14 * 0.95) < 0.1).map((i) => i.text);
    expect(labels).toEqual([
      'Agent Phone:',
      'Office Phone:',
      'Work Phone:',
      'Agent Email:',
      'Work Email:',
      'Agent Website:',
      'Office Address:',
      'Skype',
      'WhatsApp',
      'Viber',
      'Facebook',
      'Twitter',
      'Instagram',
      'LinkedIn',
      'Reddit',
      'Youtube',
    ]);
  });

  it('with every row, six networks and long values, shrinks its texts to stay on its one page', async () => {
    const long = 'Avenida de las Palmeras Reales 1234, Edificio Torre del Mar, Piso 27, Oficina 2705, Miami Beach';
    const full = everyRow('a-rather-long-profile-name/with/more/parts?and=query', `${long}, ${long}`);
    const { bytes, page } = await cardText(full, es);
    expect(pdfInfo(bytes).pages).toBe(1);
    const labels = ['Teléfono', 'Trabajo', 'WhatsApp', 'Viber', 'Youtube', 'LinkedIn'];
    for (const label of labels) expect(page.items.some((i) => i.text.startsWith(label))).toBe(true);
    const name = page.items.find((i) => i.text === 'María López')!;
    expect(name.size).toBeLessThan(20);
    expect(Math.max(...page.items.map((i) => i.y))).toBeLessThan(841.89 - 42);
  });
});
