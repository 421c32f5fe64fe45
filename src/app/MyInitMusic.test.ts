import { HtmlAudioPlayer } from '../platform/audio';
import { resetPlatform, setPlatform } from '../platform/registry';
import { createFakePlatform, FakeAudioElement, type FakeAudioPlayer, type FakePlatform } from '../platform/testing';
import { MyInitMusic } from './MyInitMusic';

let fake: FakePlatform;
let music: MyInitMusic;
let player: FakeAudioPlayer;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  music = new MyInitMusic();
  player = fake.audio.players[0];
});
afterEach(() => resetPlatform());

const ops = () => fake.audio.events.map((e) => (e.arg === undefined ? e.op : `${e.op} ${e.arg}`));

describe('MyInitMusic.setMusic', () => {
  it('loads, loops and plays a new track; the same track again is not restarted', async () => {
    await music.setMusic('jazz', true);
    expect(ops()).toEqual(['setAsset res/audio/music_jazz.mp3', 'loop true', 'play']);
    expect(music.isMusicPlaying()).toBe(true);
    await music.setMusic('jazz', true);
    await music.setMusic('jazz', false);
    expect(
      ops()
        .slice(3)
        .filter((op) => op !== 'play'),
    ).toEqual([]);
    expect(music.isMusicPlaying()).toBe(true);
  });

  it('without play, loads and loops the new track and leaves it paused', async () => {
    await music.setMusic('jazz', true);
    await music.setMusic('relax', false);
    expect(ops().slice(3)).toEqual(['setAsset res/audio/music_relax.mp3', 'loop true', 'pause']);
    expect(music.isMusicPlaying()).toBe(false);
    expect(music.musicState).toBe('on');
  });

  it('"none" stops the music, and a return from the background then plays nothing', async () => {
    await music.setMusic('bongos', true);
    await music.setMusic('none', true);
    expect(music.musicState).toBe('off');
    expect(ops().at(-1)).toBe('stop');
    await music.resumeMusic();
    expect(music.isMusicPlaying()).toBe(false);
    expect(ops().at(-1)).toBe('stop');
  });

  it('after "none", the same track plays again without a reload', async () => {
    await music.setMusic('jazz', true);
    await music.setMusic('none', false);
    await music.setMusic('jazz', true);
    expect(ops().filter((op) => op.startsWith('setAsset'))).toHaveLength(1);
    expect(music.isMusicPlaying()).toBe(true);
  });

  it('fails when the track cannot be loaded and loads it again at the next choice', async () => {
    player.failLoads = true;
    await expect(music.setMusic('relax', true)).rejects.toThrow();
    expect(music.currentAsset).toBe('');
    player.failLoads = false;
    await music.setMusic('relax', true);
    expect([player.asset, player.loop, player.playing]).toEqual(['res/audio/music_relax.mp3', true, true]);
  });
});

describe('MyInitMusic pause and resume', () => {
  it('pauses and plays again while the music is on', async () => {
    await music.setMusic('relax', true);
    await music.pauseMusic();
    expect(music.isMusicPlaying()).toBe(false);
    await music.resumeMusic();
    expect(music.isMusicPlaying()).toBe(true);
  });

  it('plays nothing on resume before any track was chosen', async () => {
    await music.resumeMusic();
    expect(fake.audio.events).toEqual([]);
  });

  it('a pause that comes while a track is still loading wins', async () => {
    const starting = music.setMusic('jazz', true);
    const pausing = music.pauseMusic();
    await Promise.all([starting, pausing]);
    expect(music.isMusicPlaying()).toBe(false);
  });

  it('release frees the player; the next setMusic loads the track again', async () => {
    await music.setMusic('jazz', true);
    await music.disposeMusic();
    expect(player.released).toBe(true);
    await music.setMusic('jazz', true);
    expect([player.asset, player.playing]).toEqual(['res/audio/music_jazz.mp3', true]);
  });
});

describe('MyInitMusic over the real player', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function realMusic() {
    const el = new FakeAudioElement();
    // The first track loads slowest, so a naive player would finish with it.
    el.loadMs = (src) => ({ 'res/audio/music_jazz.mp3': 400, 'res/audio/music_relax.mp3': 150 })[src] ?? 20;
    setPlatform({
      audio: { createPlayer: () => new HtmlAudioPlayer({ createElement: () => el, gestureSource: null }) },
    });
    return { el, music: new MyInitMusic() };
  }

  it.each([
    [['jazz', 'relax', 'bongos'], 'res/audio/music_bongos.mp3', true],
    [['bongos', 'jazz', 'relax'], 'res/audio/music_relax.mp3', true],
    [['jazz', 'relax', 'none'], 'res/audio/music_relax.mp3', false],
  ])('a fast change %j ends on the last choice', async (keys, lastAsset, playing) => {
    const { el, music } = realMusic();
    const changes = keys.map((k) => music.setMusic(k, true));
    await vi.runAllTimersAsync();
    await Promise.all(changes);
    expect(el.src).toBe(lastAsset);
    expect(el.paused).toBe(!playing);
    expect(el.loop).toBe(true);
    // No earlier track was ever heard on the way.
    expect(el.log.filter((l) => l.startsWith('play'))).toEqual(playing ? [`play ${lastAsset}`] : []);
  });

  it('a fast return to the playing track keeps it playing', async () => {
    const { el, music } = realMusic();
    await Promise.all([music.setMusic('jazz', true), vi.runAllTimersAsync()]);
    const changes = [music.setMusic('relax', true), music.setMusic('jazz', true)];
    await vi.runAllTimersAsync();
    await Promise.all(changes);
    expect([el.src, el.paused]).toEqual(['res/audio/music_jazz.mp3', false]);
  });
});
