import { HtmlAudioPlayer } from './audio';
import { FakeAudioElement } from '../platform/testing';

function setup(options: { gestures?: EventTarget | null } = {}) {
  const el = new FakeAudioElement();
  const gestures = options.gestures === undefined ? new EventTarget() : options.gestures;
  const player = new HtmlAudioPlayer({
    createElement: () => el,
    gestureSource: gestures,
    loadTimeoutMs: 1000,
    playTimeoutMs: 500,
  });
  return { el, gestures, player };
}

const tap = (target: EventTarget | null) => target?.dispatchEvent(new Event('pointerdown'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HtmlAudioPlayer queue', () => {
  it('runs operations in call order even when an earlier load is slower', async () => {
    const { el, player } = setup();
    el.loadMs = (src) => (src.includes('jazz') ? 300 : 10);
    const done = Promise.all([
      player.setAsset('res/audio/music_jazz.mp3'),
      player.setLoop(true),
      player.play(),
      player.setAsset('res/audio/music_relax.mp3'),
      player.setLoop(true),
      player.play(),
    ]);
    await vi.runAllTimersAsync();
    await done;
    expect(el.log).toEqual([
      'pause',
      'load res/audio/music_jazz.mp3',
      'loaded res/audio/music_jazz.mp3',
      'play res/audio/music_jazz.mp3',
      'pause',
      'load res/audio/music_relax.mp3',
      'loaded res/audio/music_relax.mp3',
      'play res/audio/music_relax.mp3',
    ]);
    expect(el.src).toBe('res/audio/music_relax.mp3');
    expect(player.isPlaying()).toBe(true);
    expect(el.loop).toBe(true);
  });

  it('rejects a load that fails and goes on with the next operation', async () => {
    const { el, player } = setup();
    el.failing.add('res/audio/missing.mp3');
    const failed = player.setAsset('res/audio/missing.mp3');
    const next = player.setAsset('res/audio/click_tnt.mp3');
    const failure = expect(failed).rejects.toThrow('could not be loaded');
    await vi.runAllTimersAsync();
    await failure;
    await next;
    expect(el.src).toBe('res/audio/click_tnt.mp3');
  });

  it('takes a load that never answers as done after the time limit', async () => {
    const { el, player } = setup();
    el.loadMs = () => 60_000;
    let settled = false;
    void player.setAsset('res/audio/music_jazz.mp3').then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('stop keeps the asset and returns to the start; release frees it and a new asset revives the player', async () => {
    const { el, player } = setup();
    await Promise.all([player.setAsset('a.mp3'), player.play(), vi.runAllTimersAsync()]);
    el.currentTime = 2.5;
    await player.stop();
    expect([el.src, el.currentTime, player.isPlaying()]).toEqual(['a.mp3', 0, false]);
    await player.release();
    expect(el.src).toBe('');
    expect(player.isPlaying()).toBe(false);
    await Promise.all([player.setAsset('b.mp3'), player.play(), vi.runAllTimersAsync()]);
    expect(player.isPlaying()).toBe(true);
  });
});

describe('HtmlAudioPlayer before a user gesture', () => {
  it('starts playing at the first tap when the browser refused sound, and only once', async () => {
    const { el, gestures, player } = setup();
    el.blockPlay = true;
    await Promise.all([player.setAsset('res/audio/music_bongos.mp3'), vi.runAllTimersAsync()]);
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.isPlaying()).toBe(false);

    el.blockPlay = false;
    tap(gestures);
    expect(player.isPlaying()).toBe(true);
    const plays = el.log.filter((l) => l.startsWith('play')).length;
    tap(gestures);
    expect(el.log.filter((l) => l.startsWith('play'))).toHaveLength(plays);
  });

  it('keeps waiting when the browser still refuses at a tap', async () => {
    const { el, gestures, player } = setup();
    el.blockPlay = true;
    await Promise.all([player.setAsset('m.mp3'), vi.runAllTimersAsync()]);
    await player.play();
    tap(gestures);
    await vi.runAllTimersAsync();
    el.blockPlay = false;
    tap(gestures);
    expect(player.isPlaying()).toBe(true);
  });

  it.each([
    ['a pause', (p: HtmlAudioPlayer) => p.pause()],
    ['a stop', (p: HtmlAudioPlayer) => p.stop()],
    ['a new asset', (p: HtmlAudioPlayer) => Promise.all([p.setAsset('other.mp3'), vi.runAllTimersAsync()])],
    ['a release', (p: HtmlAudioPlayer) => p.release()],
  ])('plays nothing at the tap after %s', async (_name, after) => {
    const { el, gestures, player } = setup();
    el.blockPlay = true;
    await Promise.all([player.setAsset('m.mp3'), vi.runAllTimersAsync()]);
    await player.play();
    await after(player);
    el.blockPlay = false;
    const before = el.log.length;
    tap(gestures);
    expect(el.log.slice(before)).toEqual([]);
    expect(player.isPlaying()).toBe(false);
  });

  it('rejects other playback failures but takes an interrupted play as none', async () => {
    const { el, player } = setup();
    await Promise.all([player.setAsset('m.mp3'), vi.runAllTimersAsync()]);
    const refuse = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));
    el.play = refuse('NotSupportedError');
    await expect(player.play()).rejects.toThrow('NotSupportedError');
    el.play = refuse('AbortError');
    await expect(player.play()).resolves.toBeUndefined();
  });

  it('moves on when play neither starts nor fails within its limit', async () => {
    const { el, player } = setup();
    await Promise.all([player.setAsset('m.mp3'), vi.runAllTimersAsync()]);
    el.play = () => new Promise<void>(() => undefined);
    const played = player.play();
    const paused = player.pause();
    await vi.advanceTimersByTimeAsync(500);
    await played;
    await paused;
    expect(el.paused).toBe(true);
  });
});
