import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { DEMO_CODE, LISTINGS_PATH } from '../src/protocol.js';

const FAKES = { audio: true, links: true, share: true };

/** A page of the stack that is not covered by another (the navigator hides the ones below). */
const shown = (page: Page, testId: string) =>
  page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid="${testId}"]`);

const agentPrefs = (host: string, clientCode: string, agentID: string): Record<string, string> => ({
  clientCode,
  clientHost: host,
  agentID,
});
const MARIA = (host: string) => agentPrefs(host, '123456789', '2042');
const SAM = (host: string) => agentPrefs(host, '555000111', '3003');

async function toDashboard(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
  await page.getByTestId('home-tap-area').click();
  await expect(shown(page, 'admin-page')).toBeVisible();
}

async function openListings(page: Page, button: 'admin-my-listings' | 'admin-sold' = 'admin-my-listings') {
  await shown(page, 'admin-page').getByTestId(button).click();
  const listings = shown(page, 'listings-page');
  await expect(listings).toBeVisible();
  return listings;
}

async function back(page: Page): Promise<void> {
  await shown(page, 'listings-page').getByTestId('back-button').click();
  await expect(shown(page, 'admin-page')).toBeVisible();
}

const opened = (page: Page) => page.evaluate(() => window.__vanto?.links?.opened ?? []);
const sharedTexts = (page: Page) => page.evaluate(() => (window.__vanto?.share?.shared ?? []).map((s) => s.value));

const storedPref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Another agent signed in on the same device: the stored agent fields changed, the app started again. */
async function switchAgent(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.evaluate((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  await page.reload();
}

/** Fills the browser's store (as a large agent photo does) until only `free` characters fit. */
async function fillStoreLeaving(page: Page, free: number): Promise<void> {
  await page.evaluate((left) => {
    const key = 'e2eFiller';
    localStorage.removeItem(key);
    let [fits, fails] = [0, 64 * 1024 * 1024];
    while (fails - fits > 1) {
      const size = Math.floor((fits + fails) / 2);
      try {
        localStorage.setItem(key, 'x'.repeat(size));
        fits = size;
      } catch {
        fails = size;
      }
    }
    localStorage.setItem(key, 'x'.repeat(fits - left));
  }, free);
}

async function listingsRequests(standIn: StandIn) {
  return (await standIn.requests()).filter((r) => r.path === LISTINGS_PATH);
}

/** Picks a filter code by its shown name. */
async function chooseFilter(page: Page, name: string): Promise<void> {
  await shown(page, 'listings-page').getByTestId('listings-filter').click();
  const list = page.locator('ion-select-popover');
  await list.getByRole('radio', { name, exact: true }).click();
  await expect(list).toHaveCount(0);
}

test.describe('listings page', () => {
  test('an agent’s listings: cards, colours, buttons, links, the filter, Spanish, SOLD', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ fakes: FAKES, prefs: MARIA(standIn.host) });
    await toDashboard(page);
    const listings = await openListings(page);
    const cards = listings.getByTestId('listing-card');
    await expect(cards).toHaveCount(11);
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-colour')))).toEqual([
      'bgColor',
      'bgColor',
      'bgColor',
      'disableColor',
      'referralColor',
      'disableColor',
      'disableColor',
      'disableColor',
      'disableColor',
      'bgColor',
      'bgColor',
    ]);
    const first = cards.nth(0);
    await expect(first.locator('button')).toHaveText(['View', 'Edit', 'Share']);
    await expect(cards.nth(3).locator('button')).toHaveText(['Edit']);
    await expect(first.locator('[data-row="style"] .listing-value')).toHaveText('Colonial Española');
    await expect(first.locator('.listing-value--emphasised')).toHaveText('Published');
    await expect(cards.nth(3).locator('.listing-value--emphasised')).toHaveText('Yes');
    // Only larger than the other values (by 5), not heavier.
    const valueLook = (locator: typeof first) =>
      locator.evaluate((el) => ({
        size: parseFloat(getComputedStyle(el).fontSize),
        weight: getComputedStyle(el).fontWeight,
      }));
    const plain = await valueLook(first.locator('[data-row="style"] .listing-value'));
    expect(await valueLook(first.locator('.listing-value--emphasised'))).toEqual({
      size: plain.size + 5,
      weight: plain.weight,
    });
    await expect(first.getByTestId('listing-photo')).toHaveJSProperty('complete', true);
    // The third has no photo: the no-photo image in English; the tenth's photo is missing.
    await expect(cards.nth(2).getByTestId('listing-photo')).toHaveAttribute('src', /\/nophoto\/5_en\.jpg$/);
    await expect(cards.nth(9).getByTestId('listing-photo-failed')).toBeVisible();

    await first.getByTestId('listing-view').click();
    await first.getByTestId('listing-edit').click();
    await first.getByTestId('listing-share').click();
    const [view, edit] = await opened(page);
    expect(view).toBe(`http://${standIn.host}/listings/cg-1201/?pass=app_out`);
    expect(edit).toMatch(
      new RegExp(
        `^http://${standIn.host.replace('.', '\\.')}/vanto-admin/\\?page=listings_edit&pid=cg-1201&t=\\d+&pass=app&code=`,
      ),
    );
    expect(await sharedTexts(page)).toEqual([`http://${standIn.host}/listings/cg-1201/`]);

    // The filter: 23 codes and 3 headers that cannot be chosen.
    await listings.getByTestId('listings-filter').click();
    const list = page.locator('ion-select-popover');
    await expect(list.getByRole('radio')).toHaveCount(26);
    await expect(list.locator('.listings-filter-header')).toHaveText([
      'Listings Status',
      'QOR Status',
      'Listings Type',
    ]);
    await expect(list.locator('.listings-filter-header ion-radio.radio-disabled')).toHaveCount(3);
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await chooseFilter(page, 'Sold/Rented');
    await expect(cards).toHaveCount(2);
    // The chosen box keeps the focus: its arrow must not take the page's colour, nor a bar hide its frame.
    const focusedLook = await listings.getByTestId('listings-filter').evaluate((select) => {
      const part = (name: string) => getComputedStyle(select.shadowRoot!.querySelector(name)!);
      return {
        focused: select.classList.contains('has-focus'),
        arrow: part('.select-icon').color,
        bar: part('.select-highlight').height,
        page: getComputedStyle(select.closest('.listings')!).getPropertyValue('--listings-bg'),
      };
    });
    expect(focusedLook.focused).toBe(true);
    expect(focusedLook.arrow).not.toBe(focusedLook.page);
    expect(focusedLook.bar).toBe('0px');
    await chooseFilter(page, 'Home for Sale');
    await expect(cards).toHaveCount(1);
    await chooseFilter(page, 'Published');
    await expect(cards).toHaveCount(3);

    // Spanish keeps the filter and rebuilds with Spanish texts and the Spanish no-photo image.
    await listings.getByTestId('language-dropdown').click();
    await page.getByTestId('language-es').click();
    await expect(listings.getByTestId('listings-filter')).toHaveAttribute('data-filter', 'QOR6');
    await chooseFilter(page, 'Todos Los Listados');
    await expect(cards.nth(0).locator('button')).toHaveText(['Vista', 'Editar', 'Compartir']);
    await expect(cards.nth(2).getByTestId('listing-photo')).toHaveAttribute('src', /\/nophoto\/5_es\.jpg$/);
    await back(page);

    // SOLD opens on "Sold/Rented", from the copy kept for a day: one request in all.
    const sold = await openListings(page, 'admin-sold');
    await expect(sold.getByTestId('listings-filter')).toHaveAttribute('data-filter', 'LIS2');
    await expect(sold.getByTestId('listing-card')).toHaveCount(2);
    expect(await listingsRequests(standIn)).toHaveLength(1);
  });

  test('an agent without listings: NO OBJECTS and ADD NEW, which opens the add page', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ fakes: FAKES, prefs: SAM(standIn.host) });
    await toDashboard(page);
    const listings = await openListings(page);
    await expect(listings.getByTestId('listings-none')).toContainText('NO OBJECTS');
    await listings.getByTestId('listings-add-new').click();
    expect((await opened(page)).at(-1)).toMatch(
      new RegExp(`^http://${standIn.host}/vanto-admin/\\?page=listings_add&t=\\d+&pass=app&code=`),
    );
    await chooseFilter(page, 'Referral');
    await expect(listings.getByTestId('listings-add-new')).toBeVisible();
  });

  test('demo mode: the demo card from the app’s own photo, no request to any host', async ({ app, page, standIn }) => {
    await app.open({ fakes: FAKES, prefs: { clientCode: DEMO_CODE, clientHost: standIn.host, agentID: '1001' } });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.getByTestId('home-tap-area').click();
    await page.getByTestId('demo-access').click();
    await expect(shown(page, 'admin-page')).toBeVisible();
    const requested: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).host === standIn.host) requested.push(r.url());
    });
    const listings = await openListings(page);
    const card = listings.getByTestId('listing-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('listing-photo')).toHaveAttribute('src', 'res/img/listing.jpg');
    await expect(card.locator('button')).toHaveText(['View', 'Edit', 'Share']);
    await card.getByTestId('listing-view').click();
    await card.getByTestId('listing-edit').click();
    await card.getByTestId('listing-share').click();
    expect(await opened(page)).toEqual([]);
    expect(await sharedTexts(page)).toEqual(['https://play.google.com/store/apps/details?id=app.vanto.agent']);
    await chooseFilter(page, 'Active');
    await expect(listings.getByTestId('listings-none')).toContainText('NO OBJECTS');
    await expect(listings.getByTestId('listings-add-new')).toHaveCount(0);
    expect(requested).toEqual([]);
    expect(await listingsRequests(standIn)).toEqual([]);
  });

  test('a second agent whose copy does not fit the full store never sees the first agent’s listings', async ({
    app,
    page,
    standIn,
    appErrors,
  }) => {
    // Each of María's openings stores her listings into a full store, and is told so.
    appErrors.expect('UpdateCache.storeNew');
    await app.open({ fakes: FAKES, prefs: { ...SAM(standIn.host), agentName: 'Sam' } });
    await toDashboard(page);
    const sams = await openListings(page);
    await expect(sams.getByTestId('listings-none')).toContainText('NO OBJECTS');
    await back(page);
    await expect.poll(() => storedPref(page, 'listOwner')).not.toBeNull();

    await switchAgent(page, { ...MARIA(standIn.host), agentName: 'María' });
    await toDashboard(page);
    await fillStoreLeaving(page, 1000);
    await expect((await openListings(page)).getByTestId('listing-card')).toHaveCount(11);
    await back(page);
    // Her next MY LISTINGS within the day asks for everything again: the copy left is nobody's.
    await expect((await openListings(page)).getByTestId('listing-card')).toHaveCount(11);
    await back(page);
    expect(await storedPref(page, 'ListGoodData')).toBe('[]');
    expect(await storedPref(page, 'listOwner')).toBeNull();
    expect(await storedPref(page, 'lastListTimestamp')).toBeNull();
    const requests = (await listingsRequests(standIn)) as { form?: Record<string, string> }[];
    expect(requests.map((r) => [r.form?.client_code, r.form?.test_time])).toEqual([
      ['555000111', '0'],
      ['123456789', '0'],
      ['123456789', '0'],
    ]);
  });

  const FAILURES = [
    {
      fault: { kind: 'status', status: 500 },
      title: 'Response Code Error',
      en: 'Server Connection Error',
      es: 'Error de conexión al servidor',
    },
    {
      fault: { kind: 'error-word', message: 'Cuenta bloqueada' },
      title: 'Answer Error',
      en: 'Cuenta bloqueada',
      es: 'Cuenta bloqueada',
    },
    {
      fault: { kind: 'unknown-word' },
      title: 'Answer Code Error',
      en: 'Server Answer Error.',
      es: 'Error de respuesta del servidor.',
    },
    {
      fault: { kind: 'hang' },
      title: 'Timeout Error',
      en: 'No Server Connection. Check Your Internet Connection.',
      es: 'No hay conexión con el servidor. Compruebe su conexión a Internet.',
    },
    {
      fault: { kind: 'bad-utf8' },
      title: 'Catch Error',
      en: 'App Error - Code #001.',
      es: 'Error de la aplicación - Código #001.',
    },
  ];

  test('each failure ends the spinner with its dialog, in English and Spanish', async ({
    app,
    page,
    standIn,
    appErrors,
  }) => {
    test.setTimeout(90_000);
    // The body that is not valid UTF-8 is reported as well as shown as Catch Error.
    appErrors.expect('exchange.postToServiceDeclared');
    await app.open({ fakes: FAKES, prefs: MARIA(standIn.host) });
    await toDashboard(page);
    for (const locale of ['en', 'es'] as const) {
      if (locale === 'es') {
        await shown(page, 'admin-page').getByTestId('language-dropdown').click();
        await page.getByTestId('language-es').click();
      }
      for (const failure of FAILURES) {
        await standIn.fault('listings', failure.fault);
        const listings = await openListings(page);
        await expect(page.getByTestId('my-dialog')).toHaveAttribute('data-type', 'error');
        await expect(page.getByTestId('my-dialog-title')).toHaveText(failure.title);
        await expect(page.getByTestId('my-dialog-desc')).toHaveText(failure[locale]);
        await page.getByTestId('my-dialog-ok').click();
        await expect(listings.getByTestId('listings-none')).toBeVisible();
        await back(page);
      }
    }
  });

  test('an unreachable service is a Connection Error in both languages', async ({ app, page, standIn }) => {
    // Port 9 of the loopback: nothing listens there.
    await app.open({ fakes: FAKES, prefs: MARIA(standIn.host), serviceHost: '127.0.0.1:9' });
    await toDashboard(page);
    for (const [locale, text] of [
      ['en', 'No Server Connection. Check Your Internet Connection.'],
      ['es', 'No hay conexión con el servidor. Compruebe su conexión a Internet.'],
    ]) {
      if (locale === 'es') {
        await shown(page, 'admin-page').getByTestId('language-dropdown').click();
        await page.getByTestId('language-es').click();
      }
      await openListings(page);
      await expect(page.getByTestId('my-dialog-title')).toHaveText('Connection Error');
      await expect(page.getByTestId('my-dialog-desc')).toHaveText(text);
      await page.getByTestId('my-dialog-ok').click();
      await back(page);
    }
  });

  test('the suspended agent reads the service’s ISO-8859-1 message', async ({ app, page, standIn }) => {
    await app.open({ fakes: FAKES, prefs: agentPrefs(standIn.host, '777000222', '4004') });
    await toDashboard(page);
    await openListings(page);
    await expect(page.getByTestId('my-dialog-title')).toHaveText('Answer Error');
    await expect(page.getByTestId('my-dialog-desc')).toHaveText(
      'La cuenta de José Ángel Muñoz está suspendida. Llame a la oficina.',
    );
  });
});
