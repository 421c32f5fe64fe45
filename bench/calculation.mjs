// @ts-check
/* global window, document, requestAnimationFrame -- the probes run in the page */
/**
 * Calculator figures: a tap on CALCULATE → the result painted (less the dialog's fixed second),
 * the longest main-thread task while the page scrolls through the schedule to its end and
 * the table sideways to its last column, and the scripts fetched only from the tap on. For the Mortgage defaults and for a 99-year weekly
 * Expert with a variable rate (about 5,150 rows of 8 columns).
 */
import { devices } from '@playwright/test';

const CALCULATING_MS = 1000;

/** @typedef {import('@playwright/test').Page} Page */

/**
 * @param {Page} page
 * @param {string} entry
 * @param {string} text
 */
async function type(page, entry, text) {
  const input = page.getByTestId(`entry-${entry}`);
  await input.fill(text);
  await input.press('Enter');
}

/**
 * @param {Page} page
 * @param {string} list
 * @param {number} index
 */
async function choose(page, list, index) {
  await page.getByTestId(`list-${list}`).click();
  await page.locator('ion-popover.calc-list-menu ion-radio').nth(index).click();
  await page.locator('ion-popover.calc-list-menu').waitFor({ state: 'detached' });
}

/** The forms to time: their tab, and the inputs typed before the tap. */
const CASES = {
  mortgageDefaults: { kind: 'mort', tab: 1, setUp: async () => undefined },
  expert99WeeklyVariable: {
    kind: 'exp',
    tab: 2,
    setUp: async (/** @type {Page} */ page) => {
      await type(page, 'termExp', '99');
      await choose(page, 'freqExp', 3);
      await choose(page, 'ratExp', 1);
    },
  },
};

/** Records in the page when the tap lands, when the table has painted, and every long task. */
function calculationProbe() {
  const w = /** @type {any} */ (window);
  w.__calc = { tap: null, painted: null, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__calc.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener(
    'pointerdown',
    (e) => {
      const target = /** @type {Element} */ (e.target);
      if (target.closest?.('[data-testid^="calculate-"]')) w.__calc.tap ??= performance.now();
    },
    true,
  );
  const waitForTable = () => {
    if (w.__calc.tap !== null && document.querySelector('[data-testid="schedule-table"]')) {
      // The frame after the one that shows the table has been painted.
      requestAnimationFrame(() => requestAnimationFrame(() => (w.__calc.painted = performance.now())));
      return;
    }
    requestAnimationFrame(waitForTable);
  };
  requestAnimationFrame(waitForTable);
}

/** Scrolls the tab down to the schedule's end, a screen a frame, then the table to its last column. */
function scrollToEnd() {
  return new Promise((resolve) => {
    const tab = /** @type {HTMLElement} */ (document.querySelector('[data-testid^="calc-tab-"].calc-tab'));
    const sideways = /** @type {HTMLElement} */ (document.querySelector('[data-testid="schedule-scroll"]'));
    const down = () => {
      tab.scrollTop += tab.clientHeight;
      if (tab.scrollTop + tab.clientHeight < tab.scrollHeight - 1) return requestAnimationFrame(down);
      const across = () => {
        sideways.scrollLeft += 60;
        if (sideways.scrollLeft + sideways.clientWidth < sideways.scrollWidth - 1) return requestAnimationFrame(across);
        requestAnimationFrame(() => resolve(undefined));
      };
      requestAnimationFrame(across);
    };
    requestAnimationFrame(down);
  });
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ appUrl: string, standInHost: string, rate: number, agent: Record<string, string>, which: keyof typeof CASES }} options
 */
async function timeOneCalculation(browser, { appUrl, standInHost, rate, agent, which }) {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 393, height: 851 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ prefs, host }) => {
        /** @type {any} */ (window).__VANTO_E2E__ = { config: { serviceHost: host, makerHost: host } };
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      },
      { prefs: { ...agent, clientHost: standInHost }, host: standInHost },
    );
    await page.addInitScript(calculationProbe);
    await page.goto(appUrl);
    await page.locator('[data-testid="home-page"][data-ready="yes"]').waitFor({ timeout: 60_000 });
    await page.getByTestId('home-tap-area').click();
    await page.getByTestId('admin-tools-right').click();
    const { kind, tab, setUp } = CASES[which];
    await page.getByTestId(`calc-tab-button-${tab}`).click();
    await setUp(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // The scripts fetched from the tap on: what the calculator loads only for a result.
    /** @type {string[]} */
    const scriptsAfterTap = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script')
        scriptsAfterTap.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    await page.getByTestId(`calculate-${kind}`).click();
    await page.waitForFunction(() => /** @type {any} */ (window).__calc.painted !== null, null, { timeout: 120_000 });
    // The scroll to the result has run its second; then the long tasks of the scroll alone count.
    await page.waitForTimeout(1200);
    await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      w.__calc.longTasks = [];
    });
    await page.evaluate(scrollToEnd);
    const c = await page.evaluate(() => /** @type {any} */ (window).__calc);
    return {
      tapToResultMs: c.painted - c.tap - CALCULATING_MS,
      longestScrollTaskMs: Math.max(0, ...c.longTasks),
      scriptsAfterTap,
    };
  } finally {
    await context.close();
  }
}

/**
 * Medians of `runs` calculations of each case at each CPU slowdown.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ appUrl: string, standInHost: string, runs: number, throttles: number[], agent: Record<string, string>,
 *   median: (v: number[]) => number, round: (ms: number) => number, progress: (m: string) => void }} options
 */
export async function calculationFigures(browser, { runs, throttles, median, round, progress, ...where }) {
  /** @type {Set<string>} */
  const loadedAfterTap = new Set();
  /** @type {Record<string, unknown>} */
  const figures = { runs };
  for (const rate of throttles) {
    /** @type {Record<string, unknown>} */
    const atRate = {};
    for (const which of /** @type {(keyof typeof CASES)[]} */ (Object.keys(CASES))) {
      progress(`timing ${runs} calculations of ${which} at ${rate}× CPU slowdown`);
      const toResult = [];
      const longest = [];
      for (let i = 0; i < runs; i++) {
        const r = await timeOneCalculation(browser, { ...where, rate, which });
        for (const script of r.scriptsAfterTap) loadedAfterTap.add(script);
        toResult.push(r.tapToResultMs);
        longest.push(r.longestScrollTaskMs);
      }
      atRate[which] = { tapToResultMs: round(median(toResult)), longestScrollTaskMs: round(median(longest)) };
    }
    figures[`cpu${rate}x`] = atRate;
  }
  figures.scriptsLoadedByCalculation = [...loadedAfterTap].sort();
  return figures;
}
