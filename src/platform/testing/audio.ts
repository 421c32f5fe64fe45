import type { AudioElementLike, AudioOutput, AudioPlayer } from '../audio';

export type AudioOp = 'setAsset' | 'loop' | 'play' | 'pause' | 'seek' | 'stop' | 'release';

export interface AudioEvent {
  /** Index of the player in creation order. */
  player: number;
  op: AudioOp;
  arg?: string | number | boolean;
}

/** An audio player that plays nothing and records every operation. */
export class FakeAudioPlayer implements AudioPlayer {
  asset = '';
  loop = false;
  playing = false;
  positionMs = 0;
  released = false;
  /** Makes setAsset fail, as a missing file would. */
  failLoads = false;

  constructor(
    readonly index: number,
    private readonly events: AudioEvent[],
  ) {}

  private record(op: AudioOp, arg?: string | number | boolean): void {
    this.events.push(arg === undefined ? { player: this.index, op } : { player: this.index, op, arg });
  }
  async setAsset(path: string): Promise<void> {
    this.record('setAsset', path);
    this.playing = false;
    this.positionMs = 0;
    this.released = false;
    if (this.failLoads) throw new Error(`audio asset could not be loaded: ${path}`);
    this.asset = path;
  }
  async setLoop(loop: boolean): Promise<void> {
    this.record('loop', loop);
    this.loop = loop;
  }
  async play(): Promise<void> {
    this.record('play');
    this.playing = true;
  }
  async pause(): Promise<void> {
    this.record('pause');
    this.playing = false;
  }
  async seek(ms: number): Promise<void> {
    this.record('seek', ms);
    this.positionMs = ms;
  }
  async stop(): Promise<void> {
    this.record('stop');
    this.playing = false;
    this.positionMs = 0;
  }
  isPlaying(): boolean {
    return this.playing;
  }
  async release(): Promise<void> {
    this.record('release');
    this.playing = false;
    this.asset = '';
    this.loop = false;
    this.released = true;
  }
}

/** Hands out recording players; `events` holds the operations of all of them in order. */
export class RecordingAudio implements AudioOutput {
  readonly players: FakeAudioPlayer[] = [];
  readonly events: AudioEvent[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this.players.length, this.events);
    this.players.push(player);
    return player;
  }
}

/**
 * An HTMLAudioElement stand-in for the real player: loads take `loadMs(src)` of (fake) time and
 * fail for `failing` paths; while `blockPlay` is set, play() is refused as a browser refuses
 * sound before a user gesture. `log` records what the element was asked to do.
 */
export class FakeAudioElement implements AudioElementLike {
  loop = false;
  currentTime = 0;
  paused = true;
  preload: AudioElementLike['preload'] = '';
  loadMs: (src: string) => number = () => 0;
  readonly failing = new Set<string>();
  blockPlay = false;
  readonly log: string[] = [];
  private source = '';
  private readonly listeners = new Map<string, Set<() => void>>();

  get src(): string {
    return this.source;
  }
  /** A new source stops what played, as in a browser. */
  set src(value: string) {
    this.source = value;
    this.paused = true;
  }
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  load(): void {
    const src = this.source;
    this.log.push(`load ${src}`);
    if (src === '') return;
    setTimeout(() => {
      if (this.source !== src) return;
      this.log.push(`loaded ${src}`);
      for (const l of [...(this.listeners.get(this.failing.has(src) ? 'error' : 'canplay') ?? [])]) l();
    }, this.loadMs(src));
  }
  play(): Promise<void> {
    this.log.push(`play ${this.source}`);
    if (this.blockPlay) {
      return Promise.reject(Object.assign(new Error('playback needs a user gesture'), { name: 'NotAllowedError' }));
    }
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.log.push('pause');
    this.paused = true;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }
}
