// @ts-check
/* global window, location -- the probes run in the page */
/**
 * Export figures: Save PDF of the report, tap to "File Saved", and the card's PDF and PNG, tap
 * to the share sheet, each with the page's longest main-thread task while the document was made
 * (0: none over 50 ms). The report and card modules are bundled as the app builds them, with
 * their lazily loaded chunks and workers, and served beside the app's assets.
 *
 * The browser's CPU slowdown does not reach workers: a making in a worker shows its 1× time in
 * the 4× figures too, so compare worker timings at 1×. `onPageCpu4x` runs the same makings on
 * the page itself (no Worker there: the in-process path, pdf.js's own worker included), which
 * the slowdown does reach: about what they cost a slow phone's CPU, in series.
 */
import path from 'node:path';
import { devices } from '@playwright/test';
import { serveBundle } from '../scripts/browserBundle.mjs';

/** Records every long task of the page, in page time. */
function longTaskProbe() {
  const w = /** @type {any} */ (window);
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * The longest task that overlaps any of the makings.
 * @param {[number, number][]} tasks start and duration
 * @param {[number, number][]} makings start and end
 */
function longestTask(tasks, makings) {
  let longest = 0;
  for (const [start, duration] of tasks) {
    if (makings.some(([from, to]) => start < to && start + duration > from)) longest = Math.max(longest, duration);
  }
  return longest;
}

/**
 * @typedef {{ name: string, runs: number, medianMs: number, makings: [number, number][], firstMaking: [number, number] }} Timing
 * @param {import('@playwright/test').Page} page
 * @param {string} bundle
 * @param {string} run the bench function's name
 * @param {(ms: number) => number} round
 * @param {string[] | undefined} only the cases to time, all when absent
 */
async function timeInPage(page, bundle, run, round, only) {
  // The bundle is loaded and run first, apart: its start is no part of the first making.
  await page.evaluate(async (file) => void (await import(`${location.origin}/${file}`)), bundle);
  await page.waitForTimeout(200);
  const timings = /** @type {Timing[]} */ (
    await page.evaluate(async ([file, fn, cases]) => {
      const mod = await import(`${location.origin}/${file}`);
      return mod[fn](3, cases);
    }, /** @type {const} */ ([bundle, run, only]))
  );
  // A long task is reported once it has ended: give the last one a moment to arrive.
  await page.waitForTimeout(200);
  const tasks = /** @type {[number, number][]} */ (await page.evaluate(() => /** @type {any} */ (window).__longTasks));
  return timings.map(({ makings, firstMaking, medianMs, ...t }) => ({
    ...t,
    medianMs: round(medianMs),
    longestTaskMs: round(longestTask(tasks, makings)),
    firstLongestTaskMs: round(longestTask(tasks, [firstMaking])),
  }));
}

/**
 * @param {string} work a temporary folder
 * @param {import('@playwright/test').Browser} browser
 * @param {{ throttles: number[], round: (ms: number) => number, progress: (m: string) => void }} options
 */
export async function exportFigures(work, browser, { throttles, round, progress }) {
  const server = await serveBundle({
    entries: {
      bench: 'src/pages/mortgage/report/testing/bench.ts',
      cardBench: 'src/pages/card/export/testing/bench.ts',
    },
    outDir: path.join(work, 'exports'),
    minify: true,
    page: () => '<!doctype html><html><body></body></html>',
  });
  try {
    /** @type {Record<string, unknown>} */
    const report = {};
    /** @type {Record<string, unknown>} */
    const card = {};
    /**
     * A fresh context per bench, so that one's long tasks and warm code do not reach the next.
     * @param {number} rate
     * @param {boolean} onPage
     */
    const timeAll = async (rate, onPage) => {
      for (const [bundle, run, into, only] of /** @type {const} */ ([
        ['bench.js', 'benchReport', report, onPage ? ['mortgage30yMonthly'] : undefined],
        ['cardBench.js', 'benchCard', card, undefined],
      ])) {
        const context = await browser.newContext({ ...devices['Pixel 5'] });
        try {
          const page = await context.newPage();
          await page.addInitScript(longTaskProbe);
          if (onPage) await page.addInitScript(() => delete (/** @type {any} */ (window).Worker));
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          await page.goto(server.url);
          into[onPage ? `onPageCpu${rate}x` : `cpu${rate}x`] = await timeInPage(page, bundle, run, round, only);
        } finally {
          await context.close();
        }
      }
    };
    for (const rate of throttles) {
      progress(`timing Save PDF and the card's PDF and PNG at ${rate}× CPU slowdown`);
      await timeAll(rate, false);
    }
    const slowest = Math.max(...throttles);
    progress(`timing the 30-year report and the card's PDF and PNG on the page itself at ${slowest}× CPU slowdown`);
    await timeAll(slowest, true);
    return { report, card };
  } finally {
    await server.close();
  }
}
