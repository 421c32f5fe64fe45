import { Haptics } from '@capacitor/haptics';

/** The device's vibrator: whether there is one, and one pulse. */
export interface Vibration {
  hasVibrator(): Promise<boolean>;
  /** One pulse of `ms` milliseconds; `amplitude` (1–255) only where the device can vary it. */
  vibrate(ms: number, amplitude: number): Promise<void>;
}

/**
 * Android through the haptics plugin. The plugin can neither say whether a vibrator is present
 * nor take an amplitude: Android phones have one (a device without ignores the pulse), and the
 * pulse runs at the device's default strength.
 */
export class NativeVibration implements Vibration {
  async hasVibrator(): Promise<boolean> {
    return true;
  }
  async vibrate(ms: number, _amplitude: number): Promise<void> {
    await Haptics.vibrate({ duration: ms });
  }
}

/** What the browser rule reads; the real page's objects by default. */
export interface BrowserVibrationEnv {
  navigator: Pick<Navigator, 'userAgent'> & { vibrate?: (pattern: number | number[]) => boolean };
  matchMedia?: (query: string) => { matches: boolean };
}

const MOBILE_UA = /Android|iPhone|iPad|iPod|Mobile/i;

/**
 * A browser has a vibrator when it offers `navigator.vibrate` AND is a phone or tablet: its main
 * pointer is coarse (a finger) or its user agent names a mobile device. Desktop browsers offer
 * the call too, but nothing vibrates there, so they honestly report none.
 */
export function browserHasVibrator(env: BrowserVibrationEnv): boolean {
  if (typeof env.navigator.vibrate !== 'function') return false;
  const coarse = env.matchMedia?.('(pointer: coarse)').matches ?? false;
  return coarse || MOBILE_UA.test(env.navigator.userAgent);
}

/** `navigator.vibrate`, which knows no amplitude. */
export class WebVibration implements Vibration {
  constructor(private readonly env: () => BrowserVibrationEnv = pageEnv) {}

  async hasVibrator(): Promise<boolean> {
    return browserHasVibrator(this.env());
  }
  async vibrate(ms: number, _amplitude: number): Promise<void> {
    const { navigator: nav } = this.env();
    if (typeof nav.vibrate === 'function') nav.vibrate(ms);
  }
}

function pageEnv(): BrowserVibrationEnv {
  return {
    navigator,
    matchMedia: typeof window.matchMedia === 'function' ? (q) => window.matchMedia(q) : undefined,
  };
}
