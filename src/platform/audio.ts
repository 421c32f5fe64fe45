import { SerialQueue } from './serialQueue';

/** One player of one sound asset at a time (the click, the background music). */
export interface AudioPlayer {
  /** Loads an asset (a path relative to the app's web root); the player then stands paused at its start. */
  setAsset(path: string): Promise<void>;
  /** Whether the current asset repeats endlessly. */
  setLoop(loop: boolean): Promise<void>;
  /**
   * Starts playing. Settles once playback has begun, or has been put off until the user's next
   * tap where the browser allows sound only after a user gesture.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to a position in milliseconds. */
  seek(ms: number): Promise<void>;
  /** Pauses and goes back to the start; the asset stays loaded. */
  stop(): Promise<void>;
  /** Whether sound is coming out now. */
  isPlaying(): boolean;
  /** Frees the loaded media; a later setAsset makes the player usable again. */
  release(): Promise<void>;
}

/** Makes audio players. */
export interface AudioOutput {
  createPlayer(): AudioPlayer;
}

/** What the player needs of an HTMLAudioElement. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  'src' | 'loop' | 'currentTime' | 'paused' | 'preload' | 'play' | 'pause' | 'load' | 'removeAttribute'
> & {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
};

/** Where the first user gesture is awaited (the window in the app). */
export interface GestureSource {
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options?: EventListenerOptions): void;
}

export interface HtmlAudioPlayerOptions {
  createElement?: () => AudioElementLike;
  gestureSource?: GestureSource | null;
  /** A load that neither succeeds nor fails in this time is taken as done; play() loads on demand. */
  loadTimeoutMs?: number;
  /** The queue moves on when play() has not settled in this time (a stalled stream must not block it). */
  playTimeoutMs?: number;
}

const GESTURES = ['pointerdown', 'keydown'] as const;
const GESTURE_OPTIONS: AddEventListenerOptions = { capture: true, passive: true };

function errorName(e: unknown): string {
  return typeof e === 'object' && e !== null && 'name' in e ? String((e as { name: unknown }).name) : '';
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A player over an HTMLAudioElement (the Android WebView plays the same way). Operations run one
 * after another in call order, so a quick series of changes always ends in the state of the last
 * one. Where the browser refuses sound before a user gesture, playback starts at the first tap or
 * key press instead.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private el: AudioElementLike | null = null;
  private readonly queue = new SerialQueue();
  /** Playback was asked for and not paused, stopped or replaced since. */
  private wantPlaying = false;
  private gestureArmed = false;
  private readonly createElement: () => AudioElementLike;
  private readonly gestureSource: GestureSource | null;
  private readonly loadTimeoutMs: number;
  private readonly playTimeoutMs: number;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    this.createElement = options.createElement ?? (() => new Audio());
    this.gestureSource = options.gestureSource !== undefined ? options.gestureSource : defaultGestureSource();
    this.loadTimeoutMs = options.loadTimeoutMs ?? 5000;
    this.playTimeoutMs = options.playTimeoutMs ?? 1500;
  }

  private run<T>(op: () => T | Promise<T>): Promise<T> {
    return this.queue.run(op);
  }

  private element(): AudioElementLike {
    this.el ??= this.createElement();
    return this.el;
  }

  setAsset(path: string): Promise<void> {
    return this.run(async () => {
      this.halt();
      const el = this.element();
      el.pause();
      el.preload = 'auto';
      await new Promise<void>((resolve, reject) => {
        const done = (error?: Error) => {
          clearTimeout(timer);
          el.removeEventListener('canplay', onReady);
          el.removeEventListener('error', onError);
          if (error) reject(error);
          else resolve();
        };
        const onReady = () => done();
        const onError = () => done(new Error(`audio asset could not be loaded: ${path}`));
        const timer = setTimeout(onReady, this.loadTimeoutMs);
        el.addEventListener('canplay', onReady);
        el.addEventListener('error', onError);
        el.src = path;
        el.load();
      });
    });
  }

  setLoop(loop: boolean): Promise<void> {
    return this.run(() => {
      this.element().loop = loop;
    });
  }

  play(): Promise<void> {
    return this.run(async () => {
      this.wantPlaying = true;
      await this.start(this.element());
    });
  }

  /** Starts the element; settles when it plays, when it must wait for a gesture, or after the time limit. */
  private async start(el: AudioElementLike): Promise<void> {
    const attempt = Promise.resolve(el.play()).then(
      () => undefined,
      (e: unknown) => {
        if (errorName(e) === 'NotAllowedError') {
          if (this.wantPlaying && this.el === el) this.armGesture();
          return undefined;
        }
        // A later pause or a new asset interrupting this play is no failure.
        if (errorName(e) === 'AbortError') return undefined;
        return e instanceof Error ? e : new Error(String(e));
      },
    );
    const outcome = await Promise.race([attempt, delay(this.playTimeoutMs).then(() => undefined)]);
    if (outcome instanceof Error) throw outcome;
  }

  pause(): Promise<void> {
    return this.run(() => {
      this.halt();
      this.el?.pause();
    });
  }

  seek(ms: number): Promise<void> {
    return this.run(() => {
      const el = this.element();
      try {
        el.currentTime = Math.max(0, ms) / 1000;
      } catch {
        // Nothing loaded yet: there is no position to move.
      }
    });
  }

  stop(): Promise<void> {
    return this.run(() => {
      this.halt();
      const el = this.el;
      if (!el) return;
      el.pause();
      try {
        el.currentTime = 0;
      } catch {
        // Nothing loaded: already at the start.
      }
    });
  }

  isPlaying(): boolean {
    return this.el !== null && !this.el.paused;
  }

  release(): Promise<void> {
    return this.run(() => {
      this.halt();
      const el = this.el;
      this.el = null;
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    });
  }

  /** Forgets a wish to play, including one waiting for a gesture. */
  private halt(): void {
    this.wantPlaying = false;
    this.disarmGesture();
  }

  private readonly onGesture = (): void => {
    this.disarmGesture();
    const el = this.el;
    if (!this.wantPlaying || !el) return;
    // Called inside the gesture's own handler, which is what lets the browser allow it.
    Promise.resolve(el.play()).catch((e: unknown) => {
      if (errorName(e) === 'NotAllowedError' && this.wantPlaying && this.el === el) this.armGesture();
    });
  };

  private armGesture(): void {
    if (this.gestureArmed || !this.gestureSource) return;
    this.gestureArmed = true;
    for (const type of GESTURES) this.gestureSource.addEventListener(type, this.onGesture, GESTURE_OPTIONS);
  }

  private disarmGesture(): void {
    if (!this.gestureArmed || !this.gestureSource) return;
    this.gestureArmed = false;
    for (const type of GESTURES) this.gestureSource.removeEventListener(type, this.onGesture, GESTURE_OPTIONS);
  }
}

function defaultGestureSource(): GestureSource | null {
  return typeof window === 'undefined' ? null : window;
}

/** Players over HTMLAudioElement; assets are served from the app's web directory. */
export class HtmlAudioOutput implements AudioOutput {
  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
}
