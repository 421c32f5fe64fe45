import type { Unsubscribe } from '../lifecycle';
import type { Video, VideoPlayer, VideoValue } from '../video';

export type VideoOp = 'create' | 'initialize' | 'play' | 'pause' | 'seekTo' | 'release';

/**
 * A video player that shows nothing: its initialisation waits for `finishLoading` (or fails with
 * `failLoading`), `playToEnd` runs it to its end, and every call lands in the shared log.
 */
export class FakeVideoPlayer implements VideoPlayer {
  private current: VideoValue = { initialized: false, playing: false, positionMs: 0, durationMs: 0, bufferedMs: 0 };
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  released = false;
  mountedIn: HTMLElement | null = null;

  constructor(
    readonly asset: string,
    private readonly log: { asset: string; op: VideoOp; arg?: number }[],
    readonly durationMs = 5000,
  ) {
    this.record('create');
  }

  private record(op: VideoOp, arg?: number): void {
    this.log.push(arg === undefined ? { asset: this.asset, op } : { asset: this.asset, op, arg });
  }
  private change(next: Partial<VideoValue>): void {
    this.current = { ...this.current, ...next };
    for (const l of [...this.listeners]) l();
  }
  initialize(): Promise<void> {
    this.record('initialize');
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
  finishLoading(): void {
    this.change({ initialized: true, durationMs: this.durationMs, bufferedMs: this.durationMs });
    this.settle?.resolve();
  }
  failLoading(): void {
    this.settle?.reject(new Error(`video ${this.asset} could not be loaded`));
  }
  /** Playback reaches the end: the player stops there by itself. */
  playToEnd(): void {
    this.change({ playing: false, positionMs: this.current.durationMs });
  }
  async play(): Promise<void> {
    this.record('play');
    this.change({ playing: true });
  }
  async pause(): Promise<void> {
    this.record('pause');
    this.change({ playing: false });
  }
  async seekTo(ms: number): Promise<void> {
    this.record('seekTo', ms);
    if (this.current.initialized) this.change({ positionMs: Math.max(0, Math.min(ms, this.current.durationMs)) });
  }
  value(): VideoValue {
    return this.current;
  }
  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  mount(container: HTMLElement): void {
    this.mountedIn = container;
  }
  async release(): Promise<void> {
    this.record('release');
    this.released = true;
    this.listeners.clear();
  }
}

export class RecordingVideo implements Video {
  readonly players: FakeVideoPlayer[] = [];
  readonly log: { asset: string; op: VideoOp; arg?: number }[] = [];

  createPlayer(asset: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(asset, this.log);
    this.players.push(player);
    return player;
  }
  get last(): FakeVideoPlayer | undefined {
    return this.players.at(-1);
  }
}
