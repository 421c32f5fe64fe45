import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';

const DEVICE = { vibration: { hasVibrator: true }, localAuth: { supported: true, result: true } };

function agent(standIn: StandIn): Record<string, string> {
  return { clientCode: '123456789', clientHost: standIn.host, agentName: 'María José Peña' };
}

/** Landing page → dashboard → settings, as a signed-in agent does it. */
async function openSettings(page: Page): Promise<Locator> {
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
  await page.getByTestId('home-tap-area').click();
  const admin = page.getByTestId('admin-page');
  await expect(admin).toBeVisible();
  await admin.getByTestId('settings-button').click();
  const settings = page.getByTestId('settings-page');
  await expect(settings).toBeVisible();
  return settings;
}

async function choose(page: Page, list: string, value: string): Promise<void> {
  await page.getByTestId(list).click();
  await page.getByTestId(`${list}-${value}`).click();
  await expect(page.getByTestId(`${list}-${value}`)).toBeHidden();
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

async function expectStored(page: Page, values: Record<string, string | null>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await expect.poll(() => stored(page, key)).toBe(value);
}

/** Whether a player loaded the asset and then played. */
function played(page: Page, asset: string): Promise<boolean> {
  return page.evaluate((path) => {
    const events = window.__vanto!.audio!.events;
    const load = events.findIndex((e) => e.op === 'setAsset' && e.arg === path);
    return load >= 0 && events.slice(load).some((e) => e.player === events[load].player && e.op === 'play');
  }, asset);
}

function background(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

test.describe('settings page', () => {
  test('every setting is stored, applied at once, and still applied after a reload', async ({ app, page, standIn }) => {
    await app.open({ prefs: agent(standIn), fakes: { ...DEVICE, audio: true } });
    let settings = await openSettings(page);
    await expect(settings.getByTestId('settings-version')).toHaveText('VERSION 1.0.3');

    // The open list looks like the app bar's language list: an always-shown bar, 8 thick, round ends.
    await settings.getByTestId('settings-theme').click();
    const themeList = page.locator('.drop-list-items').filter({ has: page.getByTestId('settings-theme-Black') });
    expect(
      await themeList.evaluate((el) => ({
        overflow: getComputedStyle(el).overflowY,
        width: getComputedStyle(el, '::-webkit-scrollbar').width,
        radius: getComputedStyle(el, '::-webkit-scrollbar-thumb').borderTopLeftRadius,
      })),
    ).toEqual({ overflow: 'scroll', width: '8px', radius: '40px' });
    await page.getByTestId('settings-theme-Black').click();
    await expect(page.getByTestId('settings-theme-Black')).toBeHidden();
    await expect(page.locator('html')).toHaveAttribute('data-pack', 'Black');
    await expect.poll(() => background(settings)).toBe('rgb(0, 0, 0)');
    await expect(settings.getByTestId('settings-theme')).toHaveText('Black');

    await choose(page, 'settings-click', 'v2');
    await expect.poll(() => played(page, 'res/audio/click_plastic.mp3')).toBe(true);
    await choose(page, 'settings-music', 'jazz');
    await expect.poll(() => played(page, 'res/audio/music_jazz.mp3')).toBe(true);

    // The click of this very change vibrates.
    await choose(page, 'settings-vibration', 'on');
    await expect.poll(() => page.evaluate(() => window.__vanto!.vibration!.pulses.length)).toBeGreaterThan(0);

    await choose(page, 'settings-protection', 'on');
    expect(await page.evaluate(() => window.__vanto!.localAuth!.requests.length)).toBe(0);

    await choose(page, 'settings-language', 'es');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(settings.getByTestId('settings-version')).toHaveText('VERSIÓN 1.0.3');
    await expect(settings.getByTestId('settings-theme')).toHaveText('Negro');

    await expectStored(page, {
      themeColors: 'Black',
      audioClick: 'v2',
      audioMusic: 'jazz',
      stateVibration: 'on',
      signInProtection: 'on',
      localeSaved: 'es',
    });

    // Closed: the dashboard below takes up the new pack.
    await settings.getByTestId('back-button').click();
    const admin = page.getByTestId('admin-page');
    await expect(admin).toBeVisible();
    await expect.poll(() => background(admin)).toBe('rgb(0, 0, 0)');

    await page.reload();
    // Protection, stored above, now asks at start.
    // The fakes are installed a moment after the reload: read nothing until they are there.
    await expect.poll(() => page.evaluate(() => window.__vanto?.localAuth?.requests.length ?? 0)).toBe(1);
    settings = await openSettings(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.locator('html')).toHaveAttribute('data-pack', 'Black');
    await expect(settings.getByTestId('settings-theme')).toHaveText('Negro');
    await expect(settings.getByTestId('settings-click')).toHaveText('Versión 2');
    await expect(settings.getByTestId('settings-music')).toHaveText('Jazz');
    await expect(settings.getByTestId('settings-vibration')).toHaveText('On');
    await expect(settings.getByTestId('settings-protection')).toHaveText('On');
    // The landing page applied the sound and vibration: each tap clicks and vibrates.
    const pulses = await page.evaluate(() => window.__vanto!.vibration!.pulses.length);
    expect(pulses).toBeGreaterThan(0);
  });

  test('the quick-access pairs never end equal, and the dashboard shows them when the page closes', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ prefs: agent(standIn) });
    const settings = await openSettings(page);
    const shows = async (ids: Record<string, string>) => {
      for (const [id, text] of Object.entries(ids)) await expect(settings.getByTestId(id)).toHaveText(text);
    };
    await shows({
      'settings-tools-left': 'BCard',
      'settings-tools-right': 'Mortgage',
      'settings-vanto-left': 'News',
      'settings-vanto-right': 'Support',
    });

    await choose(page, 'settings-tools-left', 'Mortgage');
    await shows({ 'settings-tools-left': 'Mortgage', 'settings-tools-right': 'BCard' });
    await expectStored(page, { toolsLeftBut: 'Mortgage', toolsRightBut: 'BCard' });

    await choose(page, 'settings-vanto-right', 'About');
    await shows({ 'settings-vanto-left': 'News', 'settings-vanto-right': 'About' });
    await expectStored(page, { vantoLeftBut: null, vantoRightBut: 'About' });

    await choose(page, 'settings-vanto-left', 'About');
    await shows({ 'settings-vanto-left': 'About', 'settings-vanto-right': 'News' });
    await choose(page, 'settings-vanto-left', 'News');
    await shows({ 'settings-vanto-left': 'News', 'settings-vanto-right': 'Support' });
    await expectStored(page, { vantoLeftBut: 'News', vantoRightBut: 'Support' });

    await settings.getByTestId('back-button').click();
    const admin = page.getByTestId('admin-page');
    await expect(admin.getByTestId('admin-tools-left')).toHaveText('MORTGAGE');
    await expect(admin.getByTestId('admin-tools-right')).toHaveText('BCARD');
  });

  test('vibration and sign-in protection rows only where the device has them', async ({ app, page, standIn }) => {
    await app.open({ prefs: agent(standIn), fakes: { vibration: { hasVibrator: false } } });
    const settings = await openSettings(page);
    await expect(settings.getByTestId('settings-row-music')).toBeVisible();
    await expect(settings.getByTestId('settings-row-vibration')).toHaveCount(0);
    await expect(settings.getByTestId('settings-row-protection')).toHaveCount(0);
    // The rows below move up: Vanto Data follows the music row.
    const rows = await settings
      .locator('[data-testid^="settings-row-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(rows.slice(3, 5)).toEqual(['settings-row-music', 'settings-row-vanto-data']);
  });

  test('both rows show where the device reports support', async ({ app, page, standIn }) => {
    await app.open({ prefs: agent(standIn), fakes: DEVICE });
    const settings = await openSettings(page);
    await expect(settings.getByTestId('settings-row-vibration')).toBeVisible();
    await expect(settings.getByTestId('settings-row-protection')).toBeVisible();
    await expect(settings.getByTestId('settings-vibration')).toHaveText('Off');
    await expect(settings.getByTestId('settings-protection')).toHaveText('Off');
  });

  test('Vanto Data waits, then reads "Updated" for the rest of the run', async ({ app, page, standIn }) => {
    await standIn.fault('agentdata', { kind: 'delay', ms: 1500 });
    await app.open({ prefs: agent(standIn) });
    let settings = await openSettings(page);
    const button = settings.getByTestId('settings-vanto-data');
    await expect(button).toHaveText('Refresh');
    await button.click();
    await expect(button).toHaveText('Wait...');
    await button.click();
    await expect(button).toHaveText('Updated');
    const refreshes = (await standIn.requests()).filter((r) => r.script === 'agentdata');
    expect(refreshes).toHaveLength(1);
    await expect(page.getByTestId('my-dialog')).toHaveCount(0);

    // Closed and opened again: still "Updated", and a tap asks nothing.
    await settings.getByTestId('back-button').click();
    await page.getByTestId('admin-page').getByTestId('settings-button').click();
    settings = page.getByTestId('settings-page');
    await expect(settings.getByTestId('settings-vanto-data')).toHaveText('Updated');
    await settings.getByTestId('settings-vanto-data').click();
    await page.waitForTimeout(300);
    expect((await standIn.requests()).filter((r) => r.script === 'agentdata')).toHaveLength(1);
  });

  test('Vanto Data reads "Refresh" again after a failed refresh, with no dialog', async ({ app, page, standIn }) => {
    await standIn.fault('agentdata', { kind: 'status', status: 500 });
    // Slow enough to see the wait.
    await page.route('**/get_app_data.php*', async (route) => {
      await new Promise((r) => setTimeout(r, 1000));
      await route.continue();
    });
    await app.open({ prefs: agent(standIn) });
    const settings = await openSettings(page);
    const button = settings.getByTestId('settings-vanto-data');
    await button.click();
    await expect(button).toHaveText('Wait...');
    await expect(button).toHaveText('Refresh');
    await expect(page.getByTestId('my-dialog')).toHaveCount(0);
    await button.click();
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.script === 'agentdata').length).toBe(2);
  });
});
