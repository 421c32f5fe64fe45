import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { createCanvas } from '@napi-rs/canvas';
import { test, expect } from './fixtures';
import { agentPrefs, openBox, openCard } from './cardPages';

const FAKES = { audio: true, links: true };
/** Every network (Instagram twice), every messenger, long names, no photo. */
const FULL_AGENT = '864209753';

/** A logo far wider than half the screen at any logo height. */
function wideLogo(): Record<string, string> {
  const canvas = createCanvas(1200, 40);
  const context = canvas.getContext('2d');
  context.fillStyle = '#1a4f8b';
  context.fillRect(0, 0, 1200, 40);
  return { officeLogotypeBase64: canvas.toBuffer('image/png').toString('base64'), officeLogotypeMimeType: 'image/png' };
}

const opened = (page: Page) => page.evaluate(() => window.__vanto?.links?.opened ?? []);

/** Reads the QR code on screen back from a screenshot of it. */
async function readQr(page: Page): Promise<{ text: string; version: number; modes: string[] }> {
  const code = page.getByTestId('qr-code');
  await expect(code).toHaveAttribute('data-ready', 'yes');
  const png = (await code.screenshot({ scale: 'css' })).toString('base64');
  const { width, height, pixels } = await page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    return { width: bitmap.width, height: bitmap.height, pixels: Array.from(data) };
  }, png);
  const read = jsQR(Uint8ClampedArray.from(pixels), width, height);
  if (!read) throw new Error('no QR code found in the screenshot');
  return { text: read.data, version: read.version, modes: read.chunks.map((chunk) => chunk.type) };
}

/** Every part of the card lies inside the screen, and the page has nothing to scroll. */
async function expectNoOverflow(page: Page, card: Locator): Promise<void> {
  const viewport = page.viewportSize()!;
  const boxes = await card.locator('.bcard [data-testid], .bcard-buttons button').evaluateAll((elements) =>
    elements.map((e) => ({
      id: e.getAttribute('data-testid') ?? e.textContent,
      ...e.getBoundingClientRect().toJSON(),
    })),
  );
  for (const box of boxes.filter((b) => b.height > 0)) {
    expect(box.left, box.id ?? '').toBeGreaterThanOrEqual(0);
    expect(box.right, box.id ?? '').toBeLessThanOrEqual(viewport.width);
    expect(box.bottom, box.id ?? '').toBeLessThanOrEqual(viewport.height);
  }
  const scroll = await card.locator('ion-content').evaluate(async (content) => {
    const el = await (content as HTMLIonContentElement).getScrollElement();
    return { extraHeight: el.scrollHeight - el.clientHeight, extraWidth: el.scrollWidth - el.clientWidth };
  });
  expect(scroll).toEqual({ extraHeight: 0, extraWidth: 0 });
}

test.describe('business card', () => {
  test('fits a small phone, a large phone and a tablet', async ({ app, page, standIn }) => {
    const sizes = [
      { width: 360, height: 640, photo: 163.9, rowIcon: 28 },
      { width: 412, height: 915, photo: 275.8, rowIcon: 36 },
      { width: 800, height: 1280, photo: 400, rowIcon: 48 },
    ];
    await page.setViewportSize(sizes[0]);
    await app.open({ fakes: FAKES, prefs: { ...agentPrefs(standIn.host, FULL_AGENT), ...wideLogo() } });
    for (const [i, { width, height, photo, rowIcon }] of sizes.entries()) {
      if (i > 0) {
        // The screen's class is read from the first view: a new size needs a new start.
        await page.setViewportSize({ width, height });
        await page.reload();
      }
      const card = await openCard(page);
      const photoBox = (await card.getByTestId('card-photo').boundingBox())!;
      expect(Math.abs(photoBox.height - photo)).toBeLessThanOrEqual(2);
      // The photo stays centred between its two selector columns.
      expect(Math.abs(photoBox.x + photoBox.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      await expect(card.getByTestId('card-social-select-6')).toBeVisible();
      await expect(card.getByTestId('card-voip-select-Viber')).toBeVisible();
      // The logo is at most half the screen wide, not half the card between its margins.
      const logo = (await card.getByTestId('card-logo').boundingBox())!;
      expect(logo.width).toBeCloseTo(width / 2, 1);
      // Each "OPEN" runs the whole height of its row's icon box.
      for (const row of ['card-website', 'card-address', 'card-social']) {
        const icon = (await card.getByTestId(row).locator('.bcard-icon').boundingBox())!;
        expect(icon.height, row).toBeCloseTo(rowIcon, 1);
        await expect
          .poll(async () => (await card.getByTestId(row).locator('.bcard-open').boundingBox())!.height, {
            message: row,
          })
          .toBeCloseTo(rowIcon, 0);
      }
      await expectNoOverflow(page, card);
    }
  });

  test('cycles and remembers the phone, and asks before a link leaves the app', async ({ app, page, standIn }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await app.open({ fakes: FAKES, prefs: agentPrefs(standIn.host, FULL_AGENT) });
    let card = await openCard(page);
    const phone = card.getByTestId('card-phone-text');
    await expect(phone).toHaveText('+1 (305) 555-1234');
    await card.getByTestId('card-phone').click();
    await expect(phone).toHaveText('+1 (305) 555-0188');
    await card.getByTestId('card-phone').click();
    await expect(phone).toHaveText('+1 (786) 555-0199');
    await expect(card.locator('[data-testid="card-phone"] .bcard-bar-cell.marked')).toHaveCount(1);
    await expect(card.getByTestId('card-email-text')).toHaveText('jose.oconnor@example.com');
    await card.getByTestId('card-email').click();
    await expect(card.getByTestId('card-email-text')).toHaveText('ventas@atlantico-caribe.example');

    // The social panel: the left part cycles every entry, the second Instagram included.
    const social = card.getByTestId('card-social');
    const cycle = [
      ['Facebook', 'facebook.example/jose.oconnor'],
      ['Twitter', 'twitter.example/joseoc'],
      ['Instagram', 'instagram.example/jose.oconnor'],
      ['LinkedIn', 'linkedin.example/in/jose-oconnor'],
      ['Reddit', 'reddit.example/u/joseoc'],
      ['Youtube', 'youtube.example/@joseoc'],
      ['Instagram', 'instagram.example/atlantico.homes'],
      ['Facebook', 'facebook.example/jose.oconnor'],
    ];
    for (const [network, text] of cycle) {
      // A tap shows the next entry once the store holds it.
      await expect(social).toHaveAttribute('data-network', network);
      await expect(card.getByTestId('card-social-text')).toHaveText(text);
      await card.getByTestId('card-social-next').click();
    }
    await card.getByTestId('card-social-select-2').click();
    await expect(card.getByTestId('card-social-text')).toHaveText('instagram.example/jose.oconnor');
    await card.getByTestId('card-voip-select-Viber').click();
    await expect(card.getByTestId('card-voip-text')).toHaveText('+1 305 555 1234');

    const dialog = page.getByTestId('my-dialog');
    const confirmations = [
      ['card-website', 'Open Website?', `https://${standIn.host}`],
      [
        'card-address',
        'Open on Google Map?',
        'https://www.google.com/maps/search/1200+Brickell+Ave+%231950%2C+Miami%2C+FL+33131',
      ],
      ['card-social-open', 'Open Instagram Page?', 'https://www.instagram.example/jose.oconnor'],
    ];
    for (const [row, title, url] of confirmations) {
      await card.getByTestId(row).click();
      await expect(dialog.getByTestId('my-dialog-title')).toHaveText(title);
      await expect(dialog.getByTestId('my-dialog-desc')).toHaveText(url);
      await dialog.getByTestId('my-dialog-ok').click();
      await expect(dialog).toHaveCount(0);
      expect(await opened(page)).toEqual([]);
    }
    for (const [row, , url] of confirmations) {
      await card.getByTestId(row).click();
      await dialog.getByTestId('my-dialog-cancel').click();
      await expect.poll(() => opened(page)).toContain(url);
    }
    expect(await opened(page)).toEqual(confirmations.map(([, , url]) => url));

    // Every choice is there again after a restart.
    await page.reload();
    card = await openCard(page);
    await expect(card.getByTestId('card-phone-text')).toHaveText('+1 (786) 555-0199');
    await expect(card.getByTestId('card-email-text')).toHaveText('ventas@atlantico-caribe.example');
    await expect(card.getByTestId('card-social-text')).toHaveText('instagram.example/jose.oconnor');
    await expect(card.getByTestId('card-voip-text')).toHaveText('+1 305 555 1234');
  });

  test('QR codes read back from the screen, and the choice is remembered', async ({ app, page, standIn }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    // The dark pack: the code is light on dark.
    await app.open({
      fakes: FAKES,
      prefs: { ...agentPrefs(standIn.host, FULL_AGENT), themeColors: 'Black', audioClick: 'v1' },
    });
    let card = await openCard(page);
    await openBox(page, card.getByTestId('card-qr'));
    await expect(page.getByTestId('qr-code').locator('rect')).toHaveAttribute('fill', 'rgb(0, 0, 0)');
    const box = page.getByTestId('qr-box');
    await expect(box.getByTestId('qr-label')).toHaveText('AGENT PHONE');
    await expect(box.getByTestId('qr-choice-agentPhone')).toHaveAttribute('aria-pressed', 'true');
    expect(await readQr(page)).toEqual({ text: '+13055551234', version: 2, modes: ['byte'] });

    await box.getByTestId('qr-choice-WebSite').click();
    await expect(box.getByTestId('qr-label')).toHaveText('WEB SITE');
    expect(await readQr(page)).toEqual({ text: `https://${standIn.host}/`, version: 3, modes: ['byte'] });

    await box.getByTestId('qr-brand-Instagram-6').click();
    await expect(box.getByTestId('qr-label')).toHaveText('INSTAGRAM');
    await expect(box.getByTestId('qr-brand-Instagram-6')).toHaveAttribute('aria-pressed', 'true');
    await expect(box.getByTestId('qr-brand-Instagram-2')).toHaveAttribute('aria-pressed', 'false');
    expect((await readQr(page)).text).toBe('https://www.instagram.example/atlantico.homes');

    await box.getByTestId('qr-choice-WebVCard').click();
    await expect(box.getByTestId('qr-choice-WebVCard')).toHaveText('WEB VCARD');
    await expect(box.getByTestId('qr-label')).toHaveText('WEB vCARD');
    expect((await readQr(page)).text).toBe(`https://${standIn.host}/virtual_card/`);

    await box.getByTestId('qr-close').click();
    await expect(box).toHaveCount(0);
    await page.reload();
    card = await openCard(page);
    await openBox(page, card.getByTestId('card-qr'));
    await expect(page.getByTestId('qr-label')).toHaveText('WEB vCARD');
    expect((await readQr(page)).text).toBe(`https://${standIn.host}/virtual_card/`);

    // In Spanish: the texts change, the choice stays, the button texts are 2 pixels smaller.
    const englishSize = await page.getByTestId('qr-choice-agentPhone').evaluate((b) => getComputedStyle(b).fontSize);
    await page.getByTestId('qr-close').click();
    await card.getByTestId('language-dropdown').click();
    await page.getByTestId('language-es').click();
    await expect(card.getByTestId('card-share')).toHaveText('COMPARTIR');
    await expect(card.getByTestId('card-qr')).toHaveText('CÓDIGO QR');
    await openBox(page, card.getByTestId('card-qr'));
    await expect(page.getByTestId('qr-label')).toHaveText('vCARD WEB');
    const agentPhone = page.getByTestId('qr-choice-agentPhone');
    expect(await agentPhone.evaluate((b) => (b as HTMLElement).innerText)).toBe('TELÉFONO\nAGENTE');
    const spanishSize = await agentPhone.evaluate((b) => getComputedStyle(b).fontSize);
    expect(parseFloat(englishSize) - parseFloat(spanishSize)).toBe(2);

    // A tap outside the box closes it, without a click sound.
    const clicks = () => page.evaluate(() => window.__vanto?.audio?.events.filter((e) => e.op === 'play').length ?? 0);
    const before = await clicks();
    expect(before).toBeGreaterThan(0);
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('qr-box')).toHaveCount(0);
    expect(await clicks()).toBe(before);
  });
});

test('a stored host that is no plain host name becomes no link anywhere on the card', async ({
  app,
  page,
  standIn,
}) => {
  const evil = 'a@evil.example';
  await page.setViewportSize({ width: 412, height: 915 });
  await app.open({
    fakes: { ...FAKES, share: true },
    prefs: { ...agentPrefs(standIn.host, FULL_AGENT), clientHost: evil, qqVersion: 'WebSite' },
  });
  const card = await openCard(page);
  // The row names the host; its tap warns, with nothing to open.
  await expect(card.getByTestId('card-website')).toContainText(evil);
  await card.getByTestId('card-website').click();
  const dialog = page.getByTestId('my-dialog');
  await expect(dialog.getByTestId('my-dialog-title')).toHaveText('This address cannot be opened');
  await expect(dialog.getByTestId('my-dialog-desc')).toHaveText(`https://${evil}`);
  await expect(dialog.getByTestId('my-dialog-cancel')).toHaveCount(0);
  await dialog.getByTestId('my-dialog-ok').click();
  await expect(dialog).toHaveCount(0);

  // The QR box has no web items; a stored web choice falls back to the first item.
  await openBox(page, card.getByTestId('card-qr'));
  const qr = page.getByTestId('qr-box');
  await expect(qr.getByTestId('qr-label')).toHaveText('AGENT PHONE');
  await expect(qr.getByTestId('qr-choice-WebSite')).toHaveCount(0);
  await expect(qr.getByTestId('qr-choice-WebVCard')).toHaveCount(0);
  await qr.getByTestId('qr-close').click();

  // The share box has no links on the host; the all-data text and the vCard name no website.
  await openBox(page, card.getByTestId('card-share'));
  const share = page.getByTestId('share-box');
  await expect(share.getByTestId('share-links').locator('button')).toHaveText(['GOOGLE MAP']);
  await share.getByTestId('share-text-AllData').click();
  await share.getByTestId('share-file-vcard').click();
  const shared = () => page.evaluate(() => window.__vanto?.share?.shared ?? []);
  await expect.poll(async () => (await shared()).length).toBe(2);
  const [allData, vCard] = await shared();
  expect(allData.value).not.toMatch(/Website|evil/);
  const vCardText = await page.evaluate(
    async (path) => new TextDecoder().decode((await window.__vanto!.platform().files.read(path))!),
    vCard.value,
  );
  expect(vCardText).toContain('BEGIN:VCARD');
  expect(vCardText).not.toMatch(/URL:|evil/);
  expect(await opened(page)).toEqual([]);
});

test('a sparse agent: the QR box keeps its minimum height, its code and labels inside it', async ({
  app,
  page,
  standIn,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await app.open({ fakes: FAKES, prefs: agentPrefs(standIn.host, '555000111') });
  const card = await openCard(page);
  await openBox(page, card.getByTestId('card-qr'));
  const box = (await page.getByTestId('qr-box').boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(559.5);
  const code = (await page.getByTestId('qr-code').boundingBox())!;
  expect(code.y).toBeGreaterThan(box.y);
  expect(code.y + code.height).toBeLessThan(box.y + box.height);
});
