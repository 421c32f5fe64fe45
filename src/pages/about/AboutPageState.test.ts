import { setUpPageHarness, type PageHarness } from '@/test/pageHarness';
import { appInstances } from '@/app/appInstances';
import { expectReportedError, reportedErrors } from '@/test/reportedErrors';
import { completeLanguageChange } from '@/test/languageChange';
import { promiseStepsUntil, runPromiseSteps } from '@/test/promiseSteps';
import { aboutButtonOffset, ABOUT_SIZES, AboutPageState } from './AboutPageState';

describe('about button offset', () => {
  it.each([
    ['a large phone 400 × 800', 400, 800, 0, 0, ABOUT_SIZES.largePhone, 93.42],
    ['a tablet 800 × 1280, narrower than the video', 800, 1280, 0, 0, ABOUT_SIZES.tablet, 134.06],
    ['a small phone with insets, narrower than the video', 360, 640, 24, 16, ABOUT_SIZES.smallPhone, 63.64],
    ['a page too low for the button', 360, 100, 0, 0, ABOUT_SIZES.smallPhone, 0],
  ])('%s', (_name, pageWidth, pageHeight, insetTop, insetBottom, s, expected) => {
    const offset = aboutButtonOffset({ pageWidth, pageHeight, insetTop, insetBottom, ...s });
    expect(offset).toBeCloseTo(expected, 2);
  });

  it('has button heights of label + 2 × spacing + 12', () => {
    expect(Object.values(ABOUT_SIZES).map((s) => s.buttonHeight)).toEqual([48, 54, 60]);
  });
});

describe('about page video', () => {
  let h: PageHarness;
  let state: AboutPageState;
  /** The page's start: it settles once the video has loaded or failed. */
  let started: Promise<void>;

  /** The operations of the background-music player (the first audio player made). */
  const musicOps = () => h.fake.audio.events.filter((e) => e.player === 0).map((e) => e.op);
  const videoOps = () =>
    h.fake.video.log.map((e) => `${e.asset.slice(11)} ${e.op}${e.arg === undefined ? '' : ' ' + e.arg}`);
  const video = () => h.fake.video.last!;

  /** Opens the page with the music playing; returns once its video is loading and its load has run. */
  async function openPage(locale: 'en' | 'es' = 'en'): Promise<void> {
    await completeLanguageChange(() => appInstances.myHomeLocale.setLocale(locale));
    await appInstances.playerMusic.setMusic('jazz', true);
    h.fake.audio.events.length = 0;
    state = new AboutPageState();
    started = state.attach();
    await promiseStepsUntil(() => state._controller !== null && state.screenClass !== null, 'the page started');
  }

  /** Opens the page and lets its video finish loading. */
  async function openLoaded(locale: 'en' | 'es' = 'en'): Promise<void> {
    await openPage(locale);
    video().finishLoading();
    await started;
  }

  beforeEach(() => {
    h = setUpPageHarness();
  });

  it('loads the video of the app language; ready once the player has loaded', async () => {
    await openPage('es');
    expect(video().asset).toBe('res/videos/es.mp4');
    expect(state.videoReady).toBe(false);
    expect(state.videoPlaying).toBe(false);
    video().finishLoading();
    await started;
    expect(state.videoReady).toBe(true);
  });

  it('play pauses the music and keeps the screen on; pause gives both back', async () => {
    await openLoaded();
    await state.playButton();
    expect(state.videoPlaying).toBe(true);
    expect(musicOps()).toEqual(['pause']);
    expect(h.fake.wakeLock.calls).toEqual(['keepAwake']);
    await state.playButton();
    expect(state.videoPlaying).toBe(false);
    expect(musicOps()).toEqual(['pause', 'play']);
    expect(h.fake.wakeLock.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(videoOps()).toEqual(['en.mp4 create', 'en.mp4 initialize', 'en.mp4 play', 'en.mp4 pause']);
  });

  it('pause leaves the music off when its setting is off', async () => {
    await openPage();
    await appInstances.playerMusic.setMusic('none', false);
    h.fake.audio.events.length = 0;
    await Promise.all([state.playButton(), state.playButton()]);
    expect(musicOps()).toEqual(['pause']);
  });

  it('a play tapped before the video is ready is held by the player', async () => {
    await openPage();
    await state.playButton();
    expect(state.videoPlaying).toBe(true);
    expect(video().value().playing).toBe(true);
  });

  it('at the end goes back to the start and gives the screen and the music back', async () => {
    await openLoaded();
    const play = state.playButton();
    video().playToEnd();
    await play;
    // The player's end is no tap: nothing hands back a promise of what it starts.
    await runPromiseSteps();
    expect(state.videoPlaying).toBe(false);
    expect(videoOps().at(-1)).toBe('en.mp4 seekTo 0');
    expect(h.fake.wakeLock.awake).toBe(false);
    expect(musicOps()).toEqual(['pause', 'play']);
  });

  it('a change of language swaps the video, lets the screen sleep and leaves the music paused', async () => {
    await openLoaded('es');
    const play = state.playButton();
    await completeLanguageChange(() => state.changeLanguage('en'));
    await play;
    await promiseStepsUntil(() => video().asset === 'res/videos/en.mp4', 'the new video made');
    expect(state.videoPlaying).toBe(false);
    expect(state.videoReady).toBe(false);
    expect(h.fake.wakeLock.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(musicOps()).toEqual(['pause']);
    expect(videoOps().slice(2)).toEqual([
      'es.mp4 play',
      'es.mp4 pause',
      'es.mp4 seekTo 0',
      'es.mp4 release',
      'en.mp4 create',
      'en.mp4 initialize',
    ]);
    expect(h.fake.preferences.values.get('localeSaved')).toBe('en');
  });

  it('leaving the page while the video plays releases the player, the screen and the music', async () => {
    await openLoaded();
    await state.playButton();
    state.detach();
    await runPromiseSteps();
    expect(video().released).toBe(true);
    expect(h.fake.wakeLock.awake).toBe(false);
    expect(musicOps()).toEqual(['pause', 'play']);
  });

  it('back from the background while the video plays, the music stays off', async () => {
    await openPage();
    const play = state.playButton();
    h.fake.lifecycle.fire('pause');
    h.fake.lifecycle.fire('resume');
    await play;
    await runPromiseSteps();
    expect(musicOps()).toEqual(['pause', 'pause']);
    const pause = state.playButton();
    h.fake.lifecycle.fire('pause');
    h.fake.lifecycle.fire('resume');
    await pause;
    await runPromiseSteps();
    expect(musicOps()).toEqual(['pause', 'pause', 'play', 'pause', 'play']);
  });

  it('a video that cannot be loaded keeps the stage black and the button working', async () => {
    expectReportedError('AboutPage.initializeVideoPlayer');
    await openPage();
    video().failLoading();
    await started;
    expect(state.videoReady).toBe(false);
    expect(reportedErrors().map((r) => r.where)).toEqual(['AboutPage.initializeVideoPlayer']);
    await state.playButton();
    expect(state.videoPlaying).toBe(true);
    await state.playButton();
    expect(state.videoPlaying).toBe(false);
  });
});
