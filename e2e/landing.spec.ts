import { test, expect } from './fixtures';

const signedIn = (host: string) => ({ clientCode: '123456789', clientHost: host, agentName: 'María José' });

test.describe('landing page', () => {
  test('a fresh start shows the Authorize button and leads to the sign-in page', async ({ app, page, standIn }) => {
    await app.open();
    const button = page.getByTestId('home-button-main');
    await expect(button).toHaveAttribute('title', 'Authorize');
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.getByTestId('home-tap-area').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await standIn.requests()).toEqual([]);
  });

  test('takes a tap from its first paint and carries it out once its load is done, two taps as one', async ({
    app,
    page,
  }) => {
    await app.open({ fakes: { holdRead: 'stateVibration' } });
    const landing = page.getByTestId('home-page');
    await expect(page.getByTestId('home-title')).toBeVisible();
    await page.getByTestId('home-tap-area').click();
    await page.getByTestId('home-button-main').click();
    // The load waits for the held read: nothing is opened early.
    await expect(landing).toHaveAttribute('data-ready', 'no');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await page.evaluate(() => window.__vanto!.releaseReads!());
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(1);
  });

  test('a signed-in agent goes to the dashboard', async ({ app, page, standIn }) => {
    await app.open({ prefs: signedIn(standIn.host) });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.getByTestId('home-button-main').click();
    await expect(page.getByTestId('admin-page')).toBeVisible();
  });

  test('applies the saved language, pack, music and vibration at start', async ({ app, page }) => {
    await app.open({
      prefs: { localeSaved: 'es', themeColors: 'Black', audioMusic: 'jazz', stateVibration: 'on', audioClick: 'v1' },
      fakes: { audio: true, vibration: { hasVibrator: true } },
    });
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.locator('html')).toHaveAttribute('data-pack', 'Black');
    await expect(page.getByTestId('home-button-main')).toHaveAttribute('title', 'Autorizar');
    const music = await page.evaluate(() =>
      window.__vanto!.audio!.events.filter((e) => e.op === 'setAsset' || e.op === 'play' || e.op === 'loop'),
    );
    expect(music.map((e) => [e.op, e.arg])).toEqual(
      expect.arrayContaining([
        ['setAsset', 'res/audio/music_jazz.mp3'],
        ['loop', true],
        ['play', undefined],
      ]),
    );
    await page.getByTestId('home-tap-area').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await page.evaluate(() => window.__vanto!.vibration!.pulses)).toEqual([{ ms: 50, amplitude: 128 }]);
  });

  test('falls back to White and English for stored values outside their tables', async ({ app, page }) => {
    await app.open({ prefs: { localeSaved: 'fr', themeColors: 'Grey' } });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('data-pack', 'White');
    const bar = await page.evaluate(
      () => (window.__vanto!.platform().systemBars as unknown as { navigationBar: unknown }).navigationBar,
    );
    expect(bar).toEqual({ color: '#000000', iconBrightness: 'light' });
  });
});

test('on a phone turned sideways the title shrinks to fit inside its emblem', async ({ app, page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await app.open({ prefs: { localeSaved: 'es' } });
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
  const emblem = page.locator('.home-emblem');
  const inside = async () => {
    const [e, t] = [await emblem.boundingBox(), await page.getByTestId('home-title').boundingBox()];
    // The title's box stays 25 from the emblem's sides and 40 from its top and bottom.
    return (
      t!.x >= e!.x + 25 - 0.5 &&
      t!.x + t!.width <= e!.x + e!.width - 25 + 0.5 &&
      t!.y >= e!.y + 40 - 8 - 0.5 &&
      t!.y + t!.height <= e!.y + e!.height - 40 + 0.5
    );
  };
  await expect.poll(inside).toBe(true);
});

test.describe('page frame', () => {
  test('the language list switches the texts and the choice survives a reload', async ({ app, page, standIn }) => {
    await app.open({ prefs: signedIn(standIn.host) });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.getByTestId('home-tap-area').click();
    const dashboard = page.getByTestId('admin-page');
    await expect(dashboard.getByTestId('settings-button')).toHaveAttribute('title', 'Settings');
    await dashboard.getByTestId('language-dropdown').click();
    await page.getByTestId('language-es').click();
    await expect(dashboard.getByTestId('settings-button')).toHaveAttribute('title', 'Ajustes');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');

    await page.reload();
    await expect(page.getByTestId('home-button-main')).toHaveAttribute('title', 'Autorizar');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });

  test('the home button closes the page and puts a fresh dashboard on top of the pages below', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ prefs: signedIn(standIn.host) });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.getByTestId('home-tap-area').click();
    await page.getByTestId('admin-page').getByTestId('settings-button').click();
    const settings = page.getByTestId('settings-page');
    await expect(settings).toBeVisible();
    await settings.getByTestId('home-button').click();
    await expect(settings).toHaveCount(0);
    // The first dashboard stays below the new one.
    await expect(page.getByTestId('admin-page')).toHaveCount(2);
    await expect(page.getByTestId('admin-page').last()).toBeVisible();
  });

  test('the Black pack colours the framed page and its navigation bar', async ({ app, page, standIn }) => {
    await app.open({ prefs: { ...signedIn(standIn.host), themeColors: 'Black' } });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.getByTestId('home-tap-area').click();
    await expect(page.getByTestId('admin-page')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window.__vanto!.platform().systemBars as unknown as { navigationBar: unknown }).navigationBar,
        ),
      )
      .toEqual({ color: 'rgb(0, 0, 0)', iconBrightness: 'light' });
    // Caret and selection stay the White pack's blue.
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--vanto-caret').trim()),
    ).toBe('rgb(33, 150, 243)');
  });
});
