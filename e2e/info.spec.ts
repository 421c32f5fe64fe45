import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const FAKES = { audio: true, links: true, wakeLock: true };
const MUSIC = 'res/audio/music_relax.mp3';

/** A page of the stack that is not covered by another (the navigator hides the ones below). */
const shown = (page: Page, testId: string) =>
  page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid="${testId}"]`);

const agentPrefs = (host: string, extra: Record<string, string> = {}): Record<string, string> => ({
  clientCode: '123456789',
  clientHost: host,
  agentID: '2042',
  agentName: 'María José Peña',
  audioMusic: 'relax',
  ...extra,
});

async function toDashboard(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
  await page.getByTestId('home-tap-area').click();
  await expect(shown(page, 'admin-page')).toBeVisible();
}

/** What the music player was asked to do since it loaded its track: "play" or "pause". */
function musicOps(page: Page): Promise<string[]> {
  return page.evaluate((asset) => {
    const events = window.__vanto!.audio!.events;
    const load = events.findIndex((e) => e.op === 'setAsset' && e.arg === asset);
    if (load < 0) return [];
    const player = events[load].player;
    return events
      .slice(load)
      .filter((e) => e.player === player && (e.op === 'play' || e.op === 'pause'))
      .map((e) => e.op);
  }, MUSIC);
}

const wakeLockCalls = (page: Page) => page.evaluate(() => window.__vanto!.wakeLock!.calls.slice());

test.describe('information pages', () => {
  test('the menu in Spanish, support outside the app, and the about video', async ({ app, page, standIn }) => {
    await app.open({ fakes: FAKES, prefs: agentPrefs(standIn.host, { localeSaved: 'es' }) });
    await toDashboard(page);
    await shown(page, 'admin-page').getByTestId('admin-vanto').click();
    const menu = shown(page, 'vanto-page');
    await expect(menu.locator('button.menu-button')).toHaveText(['NOTICIAS', 'SOPORTE', 'SOBRE']);

    await menu.getByTestId('vanto-support').click();
    await expect
      .poll(() => page.evaluate(() => window.__vanto!.links!.opened.slice()))
      .toEqual([`${standIn.url}/vanto-support/`]);
    await expect(menu).toBeVisible();

    await menu.getByTestId('vanto-about').click();
    const about = shown(page, 'about-page');
    const video = about.locator('video');
    const play = about.getByTestId('about-play');
    await expect(video).toHaveAttribute('src', 'res/videos/es.mp4');
    expect(
      await video.evaluate((v: HTMLVideoElement) => v.canPlayType('video/mp4; codecs="avc1.42E01E, mp4a.40.2"')),
    ).toBe('probably');
    await expect(about.locator('.about-video')).toHaveAttribute('data-ready', 'yes');
    await expect(about.getByTestId('video-progress')).toBeVisible();
    const musicBefore = (await musicOps(page)).length;

    await expect(play).toHaveText('PLAY');
    await play.click();
    await expect(play).toHaveText('PAUSA');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    await expect.poll(() => wakeLockCalls(page)).toEqual(['keepAwake']);
    await expect.poll(async () => (await musicOps(page)).slice(musicBefore)).toEqual(['pause']);
    await play.click();
    await expect(play).toHaveText('PLAY');
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await expect.poll(() => wakeLockCalls(page)).toEqual(['keepAwake', 'allowSleep']);
    await expect.poll(async () => (await musicOps(page)).slice(musicBefore)).toEqual(['pause', 'play']);

    // English on the page: its own video, the button back at Play.
    await about.getByTestId('language-dropdown').click();
    await page.getByTestId('language-en').click();
    await expect(about.locator('video')).toHaveAttribute('src', 'res/videos/en.mp4');
    await expect(about.locator('.about-video')).toHaveAttribute('data-ready', 'yes');
    await expect(play).toHaveText('PLAY');

    // A tap near the end of the bar seeks there; the end gives the screen and the music back.
    await play.click();
    await expect(play).toHaveText('PAUSE');
    const bar = about.getByTestId('video-progress');
    const box = (await bar.boundingBox())!;
    await bar.click({ position: { x: box.width * 0.97, y: box.height / 2 } });
    await expect(play).toHaveText('PLAY', { timeout: 5000 });
    await expect.poll(() => about.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(0);
    await expect.poll(() => wakeLockCalls(page)).toEqual(['keepAwake', 'allowSleep', 'keepAwake', 'allowSleep']);
    await expect
      .poll(async () => (await musicOps(page)).slice(musicBefore))
      .toEqual(['pause', 'play', 'pause', 'play']);

    // Leaving while the video plays lets the screen sleep and the music play again.
    await play.click();
    await expect(play).toHaveText('PAUSE');
    await about.getByTestId('back-button').click();
    await expect(shown(page, 'vanto-page')).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__vanto!.wakeLock!.awake)).toBe(false);
    await expect.poll(async () => (await musicOps(page)).at(-1)).toBe('play');
  });
});

test.describe('privacy policy', () => {
  test('English in Spanish too; its jumps land under the bar from anywhere; its links leave the app', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ fakes: FAKES, prefs: agentPrefs(standIn.host, { localeSaved: 'es' }) });
    await toDashboard(page);
    await shown(page, 'admin-page').getByTestId('settings-button').click();
    await shown(page, 'settings-page').getByTestId('settings-read').click();
    const policy = shown(page, 'privacy-page');
    await expect(policy.getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
    await expect(policy.getByTestId('settings-button')).toHaveAttribute('title', 'Ajustes');
    await expect(policy.getByTestId('back-button')).toHaveAttribute('title', 'Back');
    await expect(policy.getByTestId('language-dropdown')).toHaveCount(0);
    await expect(policy.getByTestId('privacy-heading-3')).toHaveText('Collecting and Using Your\nPersonal Data');
    // The effective date and the sub-headings draw in Roboto's own bold italic, not a thin italic.
    for (const selector of ['.privacy-effective', '.privacy-sub']) {
      const look = await policy
        .locator(selector)
        .first()
        .evaluate((el) => ({ style: getComputedStyle(el).fontStyle, weight: getComputedStyle(el).fontWeight }));
      expect(look).toEqual({ style: 'italic', weight: '700' });
    }
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (f) => f.family.includes('Roboto') && f.style === 'italic' && f.weight === '700' && f.status === 'loaded',
          ),
        ),
      )
      .toBe(true);

    const scroller = () =>
      policy.locator('ion-content').evaluateHandle((c: HTMLIonContentElement) => c.getScrollElement());
    const scrollTo = async (y: number) => (await scroller()).evaluate((el, top) => void (el.scrollTop = top), y);
    const offset = async () => (await scroller()).evaluate((el) => el.scrollTop);
    const headingTop = async (n: number) =>
      Math.round((await policy.getByTestId(`privacy-heading-${n}`).boundingBox())!.y);

    await policy.getByTestId('privacy-entry-1').click();
    expect(await headingTop(1)).toBe(50);
    await scrollTo(0);
    await policy.getByTestId('privacy-entry-9').click();
    expect(await headingTop(9)).toBe(55);
    await scrollTo(100);
    await policy.getByTestId('privacy-entry-5').click();
    expect(await headingTop(5)).toBe(55);

    // Too little below the last heading: the page comes to rest at its end.
    await scrollTo(0);
    await policy.getByTestId('privacy-entry-11').click();
    const atEnd = await (await scroller()).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    expect(Math.abs(atEnd)).toBeLessThanOrEqual(1);
    expect(await headingTop(11)).toBeGreaterThan(55);

    for (const text of [
      'Vanto Official Website',
      'Google Play Store',
      'App Store',
      'support@vanto.example',
      'Vanto Support',
    ]) {
      await policy.getByRole('link', { name: text, exact: true }).click();
    }
    await policy.getByRole('link', { name: '+1 (800) 555-0199' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__vanto!.links!.opened.slice()))
      .toEqual([
        `${standIn.url}/`,
        'https://play.google.com/store/apps/details?id=app.vanto.agent',
        'https://www.apple.com/app-store/',
        'mailto:support@vanto.example',
        `${standIn.url}/vanto-support/`,
        'tel:+18005550199',
      ]);
    await expect(policy).toBeVisible();

    // Back to the top in one second, the button gone on the way.
    const top = page.getByTestId('scroll-top');
    await top.click();
    await expect(top).toBeHidden();
    await expect.poll(offset).toBe(0);
  });
});
