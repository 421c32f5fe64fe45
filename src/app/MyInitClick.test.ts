import { resetPlatform, setPlatform } from '../platform/registry';
import { HtmlAudioPlayer } from '../platform/audio';
import { createFakePlatform, FakeAudioElement, type AudioEvent, type FakePlatform } from '../platform/testing';
import { MyInitClick } from './MyInitClick';
import { MyInitMusic } from './MyInitMusic';
import { MyVibration } from './MyVibration';
import { expectReportedError } from '@/test/reportedErrors';
import { runPromiseSteps } from '@/test/promiseSteps';

let fake: FakePlatform;
let vibration: MyVibration;
let click: MyInitClick;

beforeEach(async () => {
  fake = createFakePlatform();
  setPlatform(fake);
  vibration = new MyVibration();
  await vibration.initData();
  vibration.vibState = 'on';
  click = new MyInitClick(() => vibration);
});
afterEach(() => resetPlatform());

const ops = (events: AudioEvent[] = fake.audio.events) =>
  events.map((e) => (e.arg === undefined ? e.op : `${e.op} ${e.arg}`));

describe('MyInitClick.setClick', () => {
  it('loads a new sound paused, and does not reload an unchanged one', async () => {
    await click.setClick('v2', false);
    expect(ops()).toEqual(['setAsset res/audio/click_plastic.mp3', 'pause']);
    await click.setClick('v2', false);
    expect(ops()).toHaveLength(2);
    expect([click.clickState, click.currentAsset]).toEqual(['on', 'res/audio/click_plastic.mp3']);
    expect(fake.vibration.pulses).toEqual([]);
  });

  it('with play, vibrates and plays the chosen sound from its start at once', async () => {
    await click.setClick('v3', true);
    expect(ops()).toEqual(['setAsset res/audio/click_tnt.mp3', 'seek 0', 'play']);
    expect(fake.vibration.pulses).toEqual([{ ms: 50, amplitude: 128 }]);
    await click.setClick('v3', true);
    expect(ops().slice(3)).toEqual(['seek 0', 'play']);
  });

  it('"none" silences the click without touching the player; another key turns it on again', async () => {
    await click.setClick('v1', false);
    const before = fake.audio.events.length;
    await click.setClick('none', true);
    expect(click.clickState).toBe('off');
    expect(fake.audio.events).toHaveLength(before);
    expect(fake.vibration.pulses).toEqual([]);
    await click.setClick('v1', false);
    expect(click.clickState).toBe('on');
    expect(fake.audio.events).toHaveLength(before);
  });

  it('applies quick changes in order, so the last one holds', async () => {
    const first = click.setClick('v1', true);
    const second = click.setClick('none', false);
    await Promise.all([first, second]);
    expect(click.clickState).toBe('off');
  });

  it('fails when the sound cannot be loaded and loads it again at the next choice', async () => {
    const player = fake.audio.players[0];
    player.failLoads = true;
    await expect(click.setClick('v2', false)).rejects.toThrow();
    expect(click.currentAsset).toBe('');
    player.failLoads = false;
    await click.setClick('v2', false);
    expect(player.asset).toBe('res/audio/click_plastic.mp3');
  });
});

describe('MyInitClick.playClick', () => {
  it('vibrates first, then plays the click from its start', async () => {
    await click.setClick('v2', false);
    fake.audio.events.length = 0;
    fake.vibration.pulses.length = 0;
    click.playClick();
    await runPromiseSteps();
    expect(fake.vibration.pulses).toEqual([{ ms: 50, amplitude: 128 }]);
    expect(ops()).toEqual(['seek 0', 'play']);
  });

  it('with the click "none" still vibrates but plays nothing', async () => {
    await click.setClick('v2', false);
    await click.setClick('none', false);
    fake.audio.events.length = 0;
    click.playClick();
    await runPromiseSteps();
    expect(fake.vibration.pulses).toEqual([{ ms: 50, amplitude: 128 }]);
    expect(fake.audio.events).toEqual([]);
  });

  it("a tap while the sound still loads is heard, not cut by the load's pause", async () => {
    vi.useFakeTimers();
    try {
      const el = new FakeAudioElement();
      el.loadMs = () => 200;
      setPlatform({
        audio: { createPlayer: () => new HtmlAudioPlayer({ createElement: () => el, gestureSource: null }) },
      });
      const real = new MyInitClick(() => vibration);
      const loading = real.setClick('v1', false);
      await vi.advanceTimersByTimeAsync(50);
      real.playClick();
      await vi.runAllTimersAsync();
      await loading;
      expect(el.log.slice(-2)).toEqual(['pause', 'play res/audio/click_minecraft.mp3']);
      expect(el.paused).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('plays nothing before a sound is chosen', async () => {
    click.playClick();
    await runPromiseSteps();
    expect(fake.audio.events).toEqual([]);
  });

  it('release frees the player; the next setClick loads the sound again', async () => {
    await click.setClick('v2', false);
    click.disposeClick();
    await runPromiseSteps();
    expect(ops().at(-1)).toBe('release');
    await click.setClick('v2', false);
    expect(ops().slice(-2)).toEqual(['setAsset res/audio/click_plastic.mp3', 'pause']);
  });
});

describe('fire-and-forget sound calls', () => {
  it('never leak a failure, even from a player that fails every operation', async () => {
    expectReportedError();
    const failing = () => Promise.reject(new Error('audio device lost'));
    const broken = {
      setAsset: failing,
      setLoop: failing,
      play: failing,
      pause: failing,
      seek: failing,
      stop: failing,
      release: failing,
      isPlaying: () => false,
    };
    setPlatform({
      audio: { createPlayer: () => broken },
      vibration: { hasVibrator: async () => true, vibrate: failing },
    });
    const leaked: unknown[] = [];
    const onLeak = (reason: unknown) => leaked.push(reason);
    process.on('unhandledRejection', onLeak);
    try {
      const v = new MyVibration();
      await v.initData();
      v.vibState = 'on';
      const c = new MyInitClick(() => v);
      await c.setClick('v1', false).catch(() => undefined);
      c.currentAsset = 'res/audio/click_minecraft.mp3';
      c.playClick();
      c.disposeClick();
      const m = new MyInitMusic();
      m.currentAsset = 'res/audio/music_jazz.mp3';
      void m.pauseMusic();
      void m.resumeMusic();
      void m.disposeMusic();
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off('unhandledRejection', onLeak);
    }
    expect(leaked).toEqual([]);
  });
});
