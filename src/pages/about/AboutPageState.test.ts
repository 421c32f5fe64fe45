import { setUpPageHarness, type PageHarness } from '@/test/pageHarness';
import { appInstances } from '@/app/appInstances';
import { expectReportedError, reportedErrors } from '@/test/reportedErrors';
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

  /** The operations of the background-music player (the first audio player made). */
  const musicOps = () => h.fake.audio.events.filter((e) => e.player === 0).map((e) => e.op);
  const videoOps = () =>
    h.fake.video.log.map((e) => `${e.asset.slice(11)} ${e.op}${e.arg === undefined ? '' : ' ' + e.arg}`);

  /** Runs pending steps and timers, the language change's 300 ms included. */
  const settle = () => vi.advanceTimersByTimeAsync(300);

  async function openPage(locale: 'en' | 'es' = 'en'): Promise<void> {
    void appInstances.myHomeLocale.setLocale(locale);
    await settle();
    await appInstances.playerMusic.setMusic('jazz', true);
    h.fake.audio.events.length = 0;
    state = new AboutPageState();
    void state.attach();
    await settle();
  }

  beforeEach(() => {
    h = setUpPageHarness();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('loads the video of the app language; ready once the player has loaded', async () => {
    await openPage('es');
    expect(h.fake.video.last?.asset).toBe('res/videos/es.mp4');
    expect(state.videoReady).toBe(false);
    expect(state.videoPlaying).toBe(false);
    h.fake.video.last!.finishLoading();
    await settle();
    expect(state.videoReady).toBe(true);
  });

  it('play pauses the music and keeps the screen on; pause gives both back', async () => {
    await openPage();
    h.fake.video.last!.finishLoading();
    await settle();
    state.playButton();
    await settle();
    expect(state.videoPlaying).toBe(true);
    expect(musicOps()).toEqual(['pause']);
    expect(h.fake.wakeLock.calls).toEqual(['keepAwake']);
    state.playButton();
    await settle();
    expect(state.videoPlaying).toBe(false);
    expect(musicOps()).toEqual(['pause', 'play']);
    expect(h.fake.wakeLock.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(videoOps()).toEqual(['en.mp4 create', 'en.mp4 initialize', 'en.mp4 play', 'en.mp4 pause']);
  });

  it('pause leaves the music off when its setting is off', async () => {
    await openPage();
    await appInstances.playerMusic.setMusic('none', false);
    h.fake.audio.events.length = 0;
    state.playButton();
    state.playButton();
    await settle();
    expect(musicOps()).toEqual(['pause']);
  });

  it('a play tapped before the video is ready is held by the player', async () => {
    await openPage();
    state.playButton();
    await settle();
    expect(state.videoPlaying).toBe(true);
    expect(h.fake.video.last!.value().playing).toBe(true);
  });

  it('at the end goes back to the start and gives the screen and the music back', async () => {
    await openPage();
    h.fake.video.last!.finishLoading();
    await settle();
    state.playButton();
    h.fake.video.last!.playToEnd();
    await settle();
    expect(state.videoPlaying).toBe(false);
    expect(videoOps().at(-1)).toBe('en.mp4 seekTo 0');
    expect(h.fake.wakeLock.awake).toBe(false);
    expect(musicOps()).toEqual(['pause', 'play']);
  });

  it('a change of language swaps the video, lets the screen sleep and leaves the music paused', async () => {
    await openPage('es');
    h.fake.video.last!.finishLoading();
    await settle();
    state.playButton();
    void state.changeLanguage('en');
    await settle();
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
    await openPage();
    h.fake.video.last!.finishLoading();
    await settle();
    state.playButton();
    await settle();
    state.detach();
    await settle();
    expect(h.fake.video.last!.released).toBe(true);
    expect(h.fake.wakeLock.awake).toBe(false);
    expect(musicOps()).toEqual(['pause', 'play']);
  });

  it('back from the background while the video plays, the music stays off', async () => {
    await openPage();
    state.playButton();
    h.fake.lifecycle.fire('pause');
    h.fake.lifecycle.fire('resume');
    await settle();
    expect(musicOps()).toEqual(['pause', 'pause']);
    state.playButton();
    h.fake.lifecycle.fire('pause');
    h.fake.lifecycle.fire('resume');
    await settle();
    expect(musicOps()).toEqual(['pause', 'pause', 'play', 'pause', 'play']);
  });

  it('a video that cannot be loaded keeps the stage black and the button working', async () => {
    expectReportedError('AboutPage.initializeVideoPlayer');
    await openPage();
    h.fake.video.last!.failLoading();
    await settle();
    expect(state.videoReady).toBe(false);
    expect(reportedErrors().map((r) => r.where)).toEqual(['AboutPage.initializeVideoPlayer']);
    state.playButton();
    expect(state.videoPlaying).toBe(true);
    state.playButton();
    expect(state.videoPlaying).toBe(false);
  });
});
