import type { Unsubscribe } from './lifecycle';
import { reportError } from './reportError';

/** What a player reports; times in milliseconds. */
export interface VideoValue {
  /** The first frame and the duration are known. */
  initialized: boolean;
  /** Playback was asked for and has not been paused or ended since. */
  playing: boolean;
  positionMs: number;
  durationMs: number;
  /** The end of the buffered range that holds the position (0 when none). */
  bufferedMs: number;
}

/** A player of one video asset of the app. */
export interface VideoPlayer {
  readonly asset: string;
  /** Settles once the video can be shown; rejects when the asset cannot be read. */
  initialize(): Promise<void>;
  /** Asked before the player is ready, playback starts once it is. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  value(): VideoValue;
  /** Called on every change of the value. */
  addListener(listener: () => void): Unsubscribe;
  /** Shows the picture in the given element (the page's stage); once per player. */
  mount(container: HTMLElement): void;
  release(): Promise<void>;
}

export interface Video {
  createPlayer(asset: string): VideoPlayer;
}

const CHANGE_EVENTS = [
  'loadeddata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'pause',
  'seeked',
  'ended',
] as const;

function bufferedEnd(el: HTMLVideoElement): number {
  const { buffered, currentTime } = el;
  for (let i = 0; i < buffered.length; i++) {
    if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i) * 1000;
  }
  return 0;
}

/**
 * The page's own <video> element: Android's WebView and the browser play the same H.264 files.
 * The reported playing state is the one asked for, as a player's controller reports it: a play
 * asked before the video is ready, or of a video that cannot be read, still counts as playing.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  private readonly el: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private playing = false;
  private initialized = false;
  private failed = false;
  private released = false;

  constructor(readonly asset: string) {
    this.el = document.createElement('video');
    this.el.className = 'video-player';
    this.el.playsInline = true;
    this.el.preload = 'auto';
    this.el.src = asset;
    for (const type of CHANGE_EVENTS) this.el.addEventListener(type, this.onChange);
  }

  private readonly onChange = (event: Event) => {
    // The system may pause the video too (another app took the sound).
    if (event.type === 'pause' || event.type === 'ended') this.playing = false;
    for (const l of [...this.listeners]) l();
  };

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const loaded = () => {
        this.el.removeEventListener('error', failed);
        this.initialized = true;
        this.onChange(new Event('loadeddata'));
        resolve();
      };
      const failed = () => {
        this.el.removeEventListener('loadeddata', loaded);
        this.failed = true;
        reject(new Error(`video ${this.asset} could not be loaded (${this.el.error?.message ?? 'no detail'})`));
      };
      this.el.addEventListener('loadeddata', loaded, { once: true });
      this.el.addEventListener('error', failed, { once: true });
      this.el.load();
    });
  }

  async play(): Promise<void> {
    this.playing = true;
    this.onChange(new Event('request'));
    if (this.failed || this.released) return;
    try {
      await this.el.play();
    } catch (e) {
      // A pause or a release before playback started ends the request this way; nothing failed.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      reportError(e, 'HtmlVideoPlayer.play');
    }
  }

  async pause(): Promise<void> {
    this.playing = false;
    this.el.pause();
    this.onChange(new Event('request'));
  }

  async seekTo(ms: number): Promise<void> {
    if (!this.initialized) return;
    this.el.currentTime = Math.max(0, Math.min(ms / 1000, this.el.duration || 0));
  }

  value(): VideoValue {
    const duration = this.initialized && Number.isFinite(this.el.duration) ? this.el.duration * 1000 : 0;
    return {
      initialized: this.initialized,
      playing: this.playing,
      positionMs: this.initialized ? this.el.currentTime * 1000 : 0,
      durationMs: duration,
      bufferedMs: this.initialized ? bufferedEnd(this.el) : 0,
    };
  }

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  mount(container: HTMLElement): void {
    if (this.el.parentElement !== container) container.appendChild(this.el);
  }

  async release(): Promise<void> {
    this.released = true;
    this.playing = false;
    this.listeners.clear();
    for (const type of CHANGE_EVENTS) this.el.removeEventListener(type, this.onChange);
    this.el.pause();
    // Emptying the source frees the decoder at once instead of at the next collection.
    this.el.removeAttribute('src');
    this.el.load();
    this.el.remove();
  }
}

export class HtmlVideo implements Video {
  createPlayer(asset: string): VideoPlayer {
    return new HtmlVideoPlayer(asset);
  }
}
