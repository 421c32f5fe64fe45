import { platform, setPlatform, type Platform } from './registry';

/**
 * Options a browser test sets (with an init script) before the app starts, on
 * `window.__VANTO_E2E__`. Only the test build reads them.
 */
export interface E2eOptions {
  /** Replace these facilities with the recording fakes of the test build. */
  fakes?: Record<string, unknown>;
}

declare global {
  interface Window {
    __VANTO_E2E__?: E2eOptions;
    __vanto?: { platform: () => Platform };
  }
}

export async function installE2eHooks(): Promise<void> {
  const options = window.__VANTO_E2E__ ?? {};
  const overrides: Partial<Platform> = {};
  void options;
  setPlatform(overrides);
  window.__vanto = { platform };
}
