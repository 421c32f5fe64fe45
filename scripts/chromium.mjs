// @ts-check
import { execFileSync } from 'node:child_process';

/**
 * The system's Chromium for the browser tests and the benchmark: CHROMIUM_PATH, else the first
 * of the usual names on PATH. No browser is ever downloaded.
 * @returns {string}
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not installed under this name: try the next.
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}
