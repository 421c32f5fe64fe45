// @ts-check
/* global window, document, getComputedStyle, MutationObserver -- the probes run in the page */
/**
 * `npm run bench`: what the first page costs and how fast the app starts, printed as JSON.
 *
 * 1. Builds the app twice into temporary folders: the release build, whose first-page JavaScript
 *    and CSS are weighed, and the test build, which the browser runs against the stand-in.
 * 2. Serves the test build (vite preview) beside the stand-in service and, in the system's
 *    Chromium with a phone's screen, times each run in a fresh browser context (no cache):
 *    navigation → the scripts have run, navigation → the landing's first paint (from which it
 *    takes a tap), navigation → landing page ready (a tap is carried out), and tap → dashboard
 *    for a signed-in agent; at normal CPU speed and with the CPU slowed 4×.
 * 3. Times a calculation in the browser: tap → result painted, and the longest task while
 *    scrolling its schedule (./calculation.mjs).
 * 4. Times the payment engine, and the vCard's text with a large photo, in Node.
 * 5. Times the report's Save PDF and the card's PDF and PNG in Chromium, bundled as the app runs
 *    them, at normal speed and 4× slowed, with the page's longest task meanwhile (./exports.mjs).
 *
 * Timings depend on the machine: compare figures from the same machine only. Progress goes to
 * stderr, the figures to stdout.
 */
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { startService } from '../service/server.mjs';
import { calculationFigures } from './calculation.mjs';
import { exportFigures } from './exports.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The parts to run: all by default; `BENCH_ONLY=calculation,engine` runs those two. */
const PARTS = ['firstPage', 'startup', 'calculation', 'engine', 'vcard', 'exports'];
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((part) => part.trim()) : PARTS;
const unknownPart = ONLY.find((part) => !PARTS.includes(part));
if (unknownPart) throw new Error(`BENCH_ONLY: no part "${unknownPart}" (parts: ${PARTS.join(', ')})`);
/** @param {string} part */
const runs = (part) => ONLY.includes(part);
const THROTTLES = [1, 4];
/** The heavy libraries, loaded on first use: none of their modules may come with the first page. */
const HEAVY_MODULE = /[\\/]node_modules[\\/](pdfmake|pdfjs-dist|chart\.js|qrcode)[\\/]/;
const AGENT = { clientCode: '123456789', agentName: 'Bench Agent' };

/** @param {string} message */
function progress(message) {
  process.stderr.write(`bench: ${message}\n`);
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** @param {number} ms */
function round(ms) {
  return Math.round(ms * 10) / 10;
}

/**
 * @param {string} mode
 * @param {string} outDir
 */
async function buildApp(mode, outDir) {
  const output = await build({
    mode,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
  /** @type {Map<string, string[]>} each script's modules, by file */
  const modules = new Map();
  for (const result of Array.isArray(output) ? output : [output]) {
    if (!('output' in result)) continue;
    for (const file of result.output) if (file.type === 'chunk') modules.set(file.fileName, file.moduleIds);
  }
  return modules;
}

/**
 * The files index.html makes the browser fetch before the first page can run: the entry script,
 * its module preloads and the stylesheets; each raw and gzipped.
 * @param {string} outDir
 * @param {Map<string, string[]>} modules each script's modules, by file
 */
async function firstPageWeight(outDir, modules) {
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  /** @param {RegExp} re */
  const refs = (re) => [...html.matchAll(re)].map((m) => m[1]);
  const attr = (/** @type {string} */ name) => `[^>]*\\b${name}="([^"]+)"`;
  const js = [
    ...refs(new RegExp(`<script[^>]*type="module"${attr('src')}`, 'g')),
    ...refs(new RegExp(`<link[^>]*rel="modulepreload"${attr('href')}`, 'g')),
  ];
  const css = refs(new RegExp(`<link[^>]*rel="stylesheet"${attr('href')}`, 'g'));
  /** @param {string[]} files */
  const weigh = async (files) => {
    let raw = 0;
    let gzip = 0;
    const list = [];
    for (const file of new Set(files)) {
      const bytes = await readFile(path.join(outDir, file));
      const zipped = gzipSync(bytes, { level: 9 }).length;
      raw += bytes.length;
      gzip += zipped;
      list.push({ file: file.replace(/^\.?\//, ''), raw: bytes.length, gzip: zipped });
    }
    return { raw, gzip, files: list };
  };
  const jsWeight = await weigh(js);
  const cssWeight = await weigh(css);
  return {
    js: jsWeight,
    css: cssWeight,
    total: { raw: jsWeight.raw + cssWeight.raw, gzip: jsWeight.gzip + cssWeight.gzip },
    // The heavy libraries must never be among these.
    heavyChunksAtStart: jsWeight.files
      .map((f) => f.file)
      .filter((f) => (modules.get(f) ?? []).some((id) => HEAVY_MODULE.test(id))),
    allJsRaw: await allJs(outDir),
  };
}

/** Every script of the build, loaded at start or later. @param {string} outDir */
async function allJs(outDir) {
  let total = 0;
  for (const name of await readdir(path.join(outDir, 'assets'))) {
    if (name.endsWith('.js')) total += (await stat(path.join(outDir, 'assets', name))).size;
  }
  return total;
}

/**
 * Records, in page time (ms since navigation start), when the landing page is ready, when a
 * tap lands, and when the dashboard shows after it.
 */
function pageProbe() {
  const w = /** @type {any} */ (window);
  w.__bench = { ready: null, tap: null, dashboard: null };
  const check = () => {
    const b = w.__bench;
    if (b.ready === null && document.querySelector('[data-testid="home-page"][data-ready="yes"]')) {
      b.ready = performance.now();
    }
    if (b.tap !== null && b.dashboard === null) {
      const admin = document.querySelector('[data-testid="admin-page"]');
      if (
        admin &&
        admin.getBoundingClientRect().width > 0 &&
        getComputedStyle(admin).visibility !== 'hidden' &&
        !admin.classList.contains('ion-page-invisible')
      ) {
        b.dashboard = performance.now();
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('pointerdown', () => (w.__bench.tap ??= performance.now()), true);
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ appUrl: string, standInHost: string, rate: number }} options
 */
async function timeOneStart(browser, { appUrl, standInHost, rate }) {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 393, height: 851 } });
  try {
    const page = await context.newPage();
    const prefs = { ...AGENT, clientHost: standInHost };
    await page.addInitScript(
      ({ prefs, host }) => {
        /** @type {any} */ (window).__VANTO_E2E__ = { config: { serviceHost: host, makerHost: host } };
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      },
      { prefs, host: standInHost },
    );
    await page.addInitScript(pageProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(appUrl);
    await page.locator('[data-testid="home-page"][data-ready="yes"]').waitFor({ timeout: 60_000 });
    await page.getByTestId('home-tap-area').click();
    await page.getByTestId('admin-page').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() => /** @type {any} */ (window).__bench.dashboard !== null, null, {
      timeout: 60_000,
    });
    const b = await page.evaluate(() => ({
      .../** @type {any} */ (window).__bench,
      scripts: /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0])
        .domContentLoadedEventEnd,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    }));
    return {
      scriptsRunMs: b.scripts,
      firstPaintMs: b.paint,
      landingReadyMs: b.ready,
      // A load that ends before the first paint keeps no tap waiting.
      readyAfterPaintMs: Math.max(0, b.ready - b.paint),
      tapToDashboardMs: b.dashboard - b.tap,
    };
  } finally {
    await context.close();
  }
}

/**
 * Loads a bench module as the app runs its code: bundled and minified (module-to-module calls
 * inside the dev server's transform go through namespace getters, which would slow hot loops
 * several times).
 * @param {string} work a temporary folder
 * @param {string} name the bundle's folder and file name
 * @param {string} entry the bench module
 */
async function nodeBundle(work, name, entry) {
  const outDir = path.join(work, name);
  await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': path.resolve('src') } },
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: { entry: path.resolve(entry), formats: ['es'], fileName: name },
      rolldownOptions: { external: [] },
    },
  });
  const file = (await readdir(outDir)).find((f) => f.startsWith(name) && f.endsWith('.js'));
  if (!file) throw new Error(`the ${name} bundle was not written`);
  return import(pathToFileURL(path.join(outDir, file)).href);
}

/**
 * @template {{ medianMs: number }} T
 * @param {T[]} timings
 * @returns {T[]}
 */
function toMicroseconds(timings) {
  return timings.map((t) => ({ ...t, medianMs: Math.round(t.medianMs * 1000) / 1000 }));
}

/** Times the payment engine in Node. @param {string} work */
async function engineFigures(work) {
  const mod = await nodeBundle(work, 'engine', 'src/pages/mortgage/engine/testing/bench.ts');
  return toMicroseconds(mod.benchEngine(100));
}

/** Times the vCard's text with a 1 MB and a 5 MB photo in Node, by name. @param {string} work */
async function vCardFigures(work) {
  const mod = await nodeBundle(work, 'vcard', 'src/pages/card/export/testing/vCardBench.ts');
  /** @type {{ name: string, medianMs: number }[]} */
  const timings = toMicroseconds(mod.benchVCard(RUNS));
  return Object.fromEntries(timings.map((t) => [t.name, t]));
}

/**
 * Serves the test build beside the stand-in and times start-up and calculations in Chromium.
 * @param {string} testDir
 * @param {import('@playwright/test').Browser} browser
 * @param {Array<() => Promise<unknown>>} cleanup
 */
async function appFigures(testDir, browser, cleanup) {
  const server = await preview({
    mode: 'test',
    build: { outDir: testDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'silent',
  });
  cleanup.unshift(() => server.close());
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('vite preview did not report its address');
  const standIn = await startService({});
  cleanup.unshift(() => standIn.close());
  /** @type {Record<string, unknown>} */
  const figures = {};
  if (runs('startup')) figures.startup = await startupFigures(browser, appUrl, standIn.host);
  if (runs('calculation')) {
    // Each calculation run sets up its form first: fewer runs keep the whole bench short.
    figures.calculation = await calculationFigures(browser, {
      appUrl,
      standInHost: standIn.host,
      runs: Math.min(RUNS, 3),
      throttles: THROTTLES,
      agent: AGENT,
      median,
      round,
      progress,
    });
  }
  return figures;
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @param {string} standInHost
 */
async function startupFigures(browser, appUrl, standInHost) {
  /** @type {Record<string, unknown>} */
  const startup = { runs: RUNS };
  // One run first that is not counted: the first browser start of a machine is slow.
  await timeOneStart(browser, { appUrl, standInHost, rate: 1 });
  for (const rate of THROTTLES) {
    progress(`timing ${RUNS} starts at ${rate}× CPU slowdown`);
    /** @type {Record<string, number[]>} */
    const samples = {};
    for (let i = 0; i < RUNS; i++) {
      const r = await timeOneStart(browser, { appUrl, standInHost, rate });
      for (const [figure, ms] of Object.entries(r)) (samples[figure] ??= []).push(ms);
    }
    startup[`cpu${rate}x`] = Object.fromEntries(
      Object.entries(samples).map(([figure, values]) => [figure, round(median(values))]),
    );
  }
  return startup;
}

async function main() {
  const work = await mkdtemp(path.join(tmpdir(), 'vanto-bench-'));
  /** @type {Array<() => Promise<unknown>>} */
  const cleanup = [() => rm(work, { recursive: true, force: true })];
  try {
    /** @type {Record<string, unknown>} */
    const figures = {};
    if (runs('firstPage')) {
      progress('building the release build');
      const releaseDir = path.join(work, 'release');
      const releaseModules = await buildApp('production', releaseDir);
      figures.firstPage = await firstPageWeight(releaseDir, releaseModules);
    }
    /** @type {import('@playwright/test').Browser | null} */
    let browser = null;
    if (runs('startup') || runs('calculation') || runs('exports')) {
      browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
      });
      const opened = browser;
      cleanup.unshift(() => opened.close());
    }
    if (browser && (runs('startup') || runs('calculation'))) {
      progress('building the test build');
      const testDir = path.join(work, 'test');
      await buildApp('test', testDir);
      Object.assign(figures, await appFigures(testDir, browser, cleanup));
    }
    if (runs('engine')) {
      progress('timing the payment engine');
      figures.engine = await engineFigures(work);
    }
    if (runs('vcard')) {
      progress('timing the vCard with a large photo');
      figures.vcard = await vCardFigures(work);
    }
    if (browser && runs('exports')) {
      Object.assign(figures, await exportFigures(work, browser, { throttles: THROTTLES, round, progress }));
    }

    process.stdout.write(`${JSON.stringify(figures, null, 2)}\n`);
  } finally {
    for (const step of cleanup) await step().catch(() => undefined);
  }
}

await main();
