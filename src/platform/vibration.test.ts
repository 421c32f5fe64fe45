import { browserHasVibrator, WebVibration, type BrowserVibrationEnv } from './vibration';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

function env(userAgent: string, options: { vibrate: boolean; coarse: boolean }): BrowserVibrationEnv {
  return {
    navigator: { userAgent, ...(options.vibrate ? { vibrate: () => true } : {}) },
    matchMedia: (q) => ({ matches: options.coarse && q === '(pointer: coarse)' }),
  };
}

describe('browser vibration', () => {
  it.each([
    ['a phone browser', ANDROID_UA, { vibrate: true, coarse: true }, true],
    ['a mobile user agent with a fine pointer (a stylus)', ANDROID_UA, { vibrate: true, coarse: false }, true],
    ['a touch device with a desktop user agent', DESKTOP_UA, { vibrate: true, coarse: true }, true],
    ['a desktop browser that offers the call', DESKTOP_UA, { vibrate: true, coarse: false }, false],
    ['a phone browser without the call', ANDROID_UA, { vibrate: false, coarse: true }, false],
  ])('%s → %s', (_name, ua, options, expected) => {
    expect(browserHasVibrator(env(ua, options))).toBe(expected);
  });

  it('passes the pulse length to navigator.vibrate', async () => {
    const vibrate = vi.fn(() => true);
    const vibration = new WebVibration(() => ({ navigator: { userAgent: ANDROID_UA, vibrate } }));
    expect(await vibration.hasVibrator()).toBe(true);
    await vibration.vibrate(50, 128);
    expect(vibrate).toHaveBeenCalledWith(50);
  });
});
