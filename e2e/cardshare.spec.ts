import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { agentPrefs, openBox, openCard, shown } from './cardPages';

/** Every network (Instagram twice), every messenger, long names. */
const FULL_AGENT = '864209753';
const DOCS = '/documents';

const IMAGES = { photo: 'maria/photo.jpg', logo: 'maria/logo.png' };

/** From the landing page to the card's share box, once it has finished its entrance. */
async function openShareBox(page: Page): Promise<Locator> {
  const card = await openCard(page);
  await openBox(page, card.getByTestId('card-share'));
  return page.getByTestId('share-box');
}

const sharedItems = (page: Page) => page.evaluate(() => window.__vanto?.share?.shared ?? []);

/** The first bytes of a file the app wrote, as text, and its size. */
const fileHead = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    const bytes = await window.__vanto!.platform().files.read(p);
    return bytes === null ? null : { head: String.fromCharCode(...bytes.subarray(0, 11)), size: bytes.length };
  }, path);

test.describe('the share box', () => {
  test('shares the vCard, the PDF and the image as files of their kind', async ({ app, page, standIn }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await app.open({ fakes: { audio: true, share: true }, prefs: agentPrefs(standIn.host, FULL_AGENT, IMAGES) });
    const box = await openShareBox(page);
    await expect(box.getByText('SHARE A FILE')).toBeVisible();
    const cases = [
      ['vcard', `${DOCS}/vCard/exports/contact.vcf`, 'BEGIN:VCARD'],
      ['pdf', `${DOCS}/virtual_card.pdf`, '%PDF-'],
      ['image', `${DOCS}/virtual_card.png`, '\x89PNG\r\n\x1a\n'],
    ] as const;
    for (const [i, [kind, path, head]] of cases.entries()) {
      await box.getByTestId(`share-file-${kind}`).click();
      await expect.poll(async () => (await sharedItems(page)).length, { timeout: 20_000 }).toBe(i + 1);
      expect((await sharedItems(page))[i]).toEqual({ kind: 'file', value: path });
      expect((await fileHead(page, path))?.head).toContain(head);
      await expect(page.getByTestId('pdf-wait-dialog')).toHaveCount(0);
    }
    // The box stays open after a share.
    await expect(box).toBeVisible();
    const png = await fileHead(page, `${DOCS}/virtual_card.png`);
    expect(png!.size).toBeGreaterThan(10_000);
  });

  test("hands each file to the browser's share sheet with its type", async ({ app, page, standIn }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    // The browser's own share sheet, recording what it is handed.
    await page.addInitScript(() => {
      const handed: { name: string; type: string }[] = [];
      Object.assign(window, { __handedFiles: handed });
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => handed.push(...(data.files ?? []).map(({ name, type }) => ({ name, type }))),
        configurable: true,
      });
    });
    await app.open({ fakes: { audio: true }, prefs: agentPrefs(standIn.host, FULL_AGENT, IMAGES) });
    const box = await openShareBox(page);
    const handed = () => page.evaluate(() => (window as unknown as { __handedFiles: unknown[] }).__handedFiles);
    const expected = [
      { name: 'contact.vcf', type: 'text/vcard' },
      { name: 'virtual_card.pdf', type: 'application/pdf' },
      { name: 'virtual_card.png', type: 'image/png' },
    ];
    for (const [i, kind] of (['vcard', 'pdf', 'image'] as const).entries()) {
      await box.getByTestId(`share-file-${kind}`).click();
      await expect.poll(handed, { timeout: 20_000 }).toEqual(expected.slice(0, i + 1));
    }
  });

  test('shares links, networks, messengers and contact fields as text', async ({ app, page, standIn }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await app.open({ fakes: { audio: true, share: true }, prefs: agentPrefs(standIn.host, FULL_AGENT, IMAGES) });
    const box = await openShareBox(page);
    const taps = [
      'share-text-WebSite',
      'share-text-WebVCard',
      'share-text-clientHost',
      'share-text-officePhone',
      'share-voip-Viber',
      'share-social-6',
    ];
    for (const id of taps) await box.getByTestId(id).click();
    await box.getByTestId('share-text-AllData').click();
    await expect.poll(async () => (await sharedItems(page)).length).toBe(taps.length + 1);
    const texts = (await sharedItems(page)).map((s: { value: string }) => s.value);
    expect(texts.slice(0, -1)).toEqual([
      `https://${standIn.host}/`,
      `https://${standIn.host}/virtual_card/`,
      standIn.host,
      '13055550188',
      '+1 305 555 1234',
      'https://www.instagram.example/atlantico.homes',
    ]);
    expect(texts.at(-1)).toMatch(
      /^José Ángel O’Connor-Villaseñor, Company: Compañía .*, Phone: \+1 \(305\) 555-1234, /,
    );
    expect(texts.at(-1)).toMatch(/Instagram: https:\/\/www\.instagram\.example\/atlantico\.homes; $/);
  });

  test('the boxes: screen-wide less their margins, lifted, brands on one row, no shadow on close', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ fakes: { audio: true, share: true }, prefs: agentPrefs(standIn.host, FULL_AGENT, IMAGES) });
    // Half the close button above the middle, the QR box a layout offset more; a brand button's side is
    // (screen − 2 × box margin − 2 × row margin) ÷ 10 links − 2 × button margin.
    const screens = [
      { width: 360, height: 640, boxWidth: 344, brand: 27.2, heading: 16, lifts: { share: 17, qr: 23 } },
      { width: 412, height: 915, boxWidth: 392, brand: 29.6, heading: 18, lifts: { share: 20, qr: 28 } },
      { width: 800, height: 1280, boxWidth: 760, brand: 63.6, heading: 22, lifts: { share: 24, qr: 36 } },
    ];
    for (const { width, height, boxWidth, brand, heading, lifts } of screens) {
      await page.setViewportSize({ width, height });
      await page.reload();
      const card = await openCard(page);
      for (const box of ['share', 'qr'] as const) {
        const at = `${box} box at ${width}`;
        await openBox(page, card.getByTestId(`card-${box}`));
        const frame = (await page.getByTestId(`${box}-box`).boundingBox())!;
        expect(height / 2 - (frame.y + frame.height / 2), at).toBeCloseTo(lifts[box], 0);
        expect(frame.width, at).toBeCloseTo(boxWidth, 1);
        expect(frame.x, at).toBeCloseTo((width - boxWidth) / 2, 1);
        const close = page.getByTestId(`${box}-close`);
        expect(await close.evaluate((b) => getComputedStyle(b).boxShadow), at).toBe('none');
        const brands = page.getByTestId(box === 'share' ? 'share-brands' : 'qr-brands').locator('button');
        const places = await brands.evaluateAll((buttons) =>
          buttons.map((b) => {
            const { top, height, width } = b.getBoundingClientRect();
            return { middle: Math.round(top + height / 2), width, social: !b.matches('.sharebox-voip') };
          }),
        );
        expect(places, at).toHaveLength(10);
        expect(new Set(places.map((p) => p.middle)).size, at).toBe(1);
        for (const { width: side, social } of places) expect(side, at).toBeCloseTo(social ? brand : 0.9 * brand, 1);
        if (box === 'share') {
          const sizes = await page
            .locator('.sharebox-heading')
            .evaluateAll((hs) => hs.map((h) => getComputedStyle(h).fontSize));
          expect(sizes, at).toEqual(Array(4).fill(`${heading}px`));
        }
        await close.click();
        await expect(page.getByTestId(`${box}-box`)).toHaveCount(0);
      }
    }

    // The headings keep their size in Spanish.
    const card = shown(page, 'card-page');
    await card.getByTestId('language-dropdown').click();
    await page.getByTestId('language-es').click();
    await expect(card.getByTestId('card-share')).toHaveText('COMPARTIR');
    await openBox(page, card.getByTestId('card-share'));
    await expect(page.locator('.sharebox-heading').first()).toHaveText('COMPARTIR UN ARCHIVO');
    const sizes = await page
      .locator('.sharebox-heading')
      .evaluateAll((hs) => hs.map((h) => getComputedStyle(h).fontSize));
    expect(sizes).toEqual(Array(4).fill('22px'));
  });

  test('a sparse agent without images: only the sections it has, and the image is still made', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ fakes: { audio: true, share: true }, prefs: agentPrefs(standIn.host, '555000111') });
    const box = await openShareBox(page);
    await expect(box.getByText('SHARE A SOCIAL OR VOIP')).toHaveCount(0);
    await expect(box.getByTestId('share-links').locator('button')).toHaveText(['WEB SITE', 'WEB vCARD']);
    await expect(box.getByTestId('share-contacts').locator('button')).toHaveText([
      'ALL\nDATA',
      'AGENT\nNAME',
      'AGENT\nWEBSITE',
    ]);
    await box.getByTestId('share-file-image').click();
    await expect
      .poll(() => sharedItems(page), { timeout: 20_000 })
      .toEqual([{ kind: 'file', value: `${DOCS}/virtual_card.png` }]);
  });

  test('where the browser cannot share, the file is downloaded and a text is shown', async ({ app, page, standIn }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await app.open({ fakes: { audio: true }, prefs: agentPrefs(standIn.host, FULL_AGENT, IMAGES) });
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
    });
    const box = await openShareBox(page);
    const download = page.waitForEvent('download');
    await box.getByTestId('share-file-pdf').click();
    expect((await download).suggestedFilename()).toBe('virtual_card.pdf');
    await box.getByTestId('share-text-agentPhone').click();
    await expect(page.getByText('3055551234')).toBeVisible();
  });
});
