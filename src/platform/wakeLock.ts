import { KeepAwake } from '@capacitor-community/keep-awake';
import { reportError } from './reportError';

/** Keeps the screen on while a video plays. */
export interface WakeLock {
  /** False when the device or browser cannot keep the screen on. */
  keepAwake(): Promise<boolean>;
  allowSleep(): Promise<void>;
}

/** Android through the keep-awake plugin (the window's keep-screen-on flag). */
export class NativeWakeLock implements WakeLock {
  async keepAwake(): Promise<boolean> {
    await KeepAwake.keepAwake();
    return true;
  }
  async allowSleep(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}

interface LockSentinel {
  /** Set once the lock is gone, also when the browser dropped it. */
  readonly released: boolean;
  release(): Promise<void>;
}

/** What the browser lock needs of the page; the real page's objects by default. */
export interface BrowserWakeLockEnv {
  wakeLock?: { request(type: 'screen'): Promise<LockSentinel> };
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

function pageEnv(): BrowserWakeLockEnv {
  return { wakeLock: navigator.wakeLock, document };
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so while
 * the lock is wanted it is taken again each time the page becomes visible.
 */
export class WebWakeLock implements WakeLock {
  private sentinel: LockSentinel | null = null;
  private wanted = false;
  private readonly onVisibility = () => {
    if (this.wanted && this.env.document.visibilityState === 'visible') {
      this.request().catch((e: unknown) => reportError(e, 'WebWakeLock.visible'));
    }
  };

  constructor(private readonly readEnv: () => BrowserWakeLockEnv = pageEnv) {}

  private get env(): BrowserWakeLockEnv {
    return this.readEnv();
  }

  async keepAwake(): Promise<boolean> {
    if (!this.env.wakeLock) return false;
    if (!this.wanted) this.env.document.addEventListener('visibilitychange', this.onVisibility);
    this.wanted = true;
    await this.request();
    return true;
  }

  private async request(): Promise<void> {
    if ((this.sentinel && !this.sentinel.released) || !this.env.wakeLock) return;
    const sentinel = await this.env.wakeLock.request('screen');
    // Released while the request was under way: give the new lock back at once.
    if (!this.wanted) await sentinel.release();
    else this.sentinel = sentinel;
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    this.env.document.removeEventListener('visibilitychange', this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release();
  }
}
