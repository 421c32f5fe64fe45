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
