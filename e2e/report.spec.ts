import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import jsQR from 'jsqr';
import { serveBundle } from '../scripts/browserBundle.mjs';
import { moneyText, type CalcInputs } from '../src/pages/mortgage/engine';
import { loanInputs, resultsOf } from '../src/pages/mortgage/engine/testing';
import { renderPage } from '../src/test/readPdf';

// Save, share and open through the report module in the browser, ahead of the calculator's
// result buttons: the page only hands createPDF the shown calculation.

let outDir: string;
let bundle: Awaited<ReturnType<typeof serveBundle>> | undefined;
let url: string;

test.beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'report-e2e-'));
  bundle = await serveBundle({
    entries: { entry: 'e2e/report-entry.ts' },
    outDir,
    mode: 'test',
    page: (files) => {
      const links = files.filter((f) => f.endsWith('.css')).map((f) => `<link rel="stylesheet" href="./${f}">`);
      return `<!doctype html><html><head>${links.join('')}</head><body><script type="module" src="./entry.js"></script></body></html>`;
    },
  });
  url = bundle.url;
});

test.afterAll(async () => {
  await bundle?.close();
  await rm(outDir, { recursive: true, force: true });
});

/** Opens the page with a counter of wait dialogs opened (their layers; only they open one here). */
async function open(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { waitDialogsShown: number };
    w.waitDialogsShown = 0;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('vanto-wait-host')) w.waitDialogsShown++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => 'reportTest' in window);
}

const waitDialogs = (page: Page) =>
  page.evaluate(() => (window as unknown as { waitDialogsShown: number }).waitDialogsShown);

function tap(page: Page, action: 'save' | 'share' | 'open', calcID: string, language: 'en' | 'es' = 'en') {
  return page.evaluate(([a, id, lang]) => void window.reportTest.tap(a, id, lang), [action, calcID, language] as const);
}

type Asker = { clientHost: string; demoMode: boolean };

/** Taps a report button of the Loan of the given inputs, named as the calculator names it; answers its ID. */
function tapCalculation(page: Page, action: 'save' | 'share', changes: Partial<CalcInputs>, asker?: Asker) {
  return page.evaluate(([a, c, who]) => window.reportTest.tapCalculation(a, c, who ?? undefined), [
    action,
    changes,
    asker ?? null,
  ] as const);
}

/** The bytes of a file of the app's file store. */
async function fileBytes(page: Page, file: string): Promise<Uint8Array> {
  const base64 = await page.evaluate((p) => window.reportTest.read(p), file);
  expect(base64, file).not.toBe('');
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

/** The text of page one, as pdftotext reads it. */
async function firstPageText(bytes: Uint8Array): Promise<string> {
  const file = path.join(outDir, `page-one-${Date.now()}-${Math.random().toString(36).slice(2)}.pdf`);
  await writeFile(file, bytes);
  return execFileSync('pdftotext', ['-f', '1', '-l', '1', file, '-'], { encoding: 'utf8' });
}

async function saved(page: Page, calcID: string): Promise<void> {
  await expect(page.getByTestId('my-dialog')).toContainText(`File: ${calcID}.pdf`, { timeout: 30_000 });
  await page.getByTestId('my-dialog-ok').click();
}

test('saves, shares and opens one file, made once per calculation ID and again in Spanish', async ({ page }) => {
  test.setTimeout(60_000);
  await open(page);
  await tap(page, 'save', 'loan_e2e_en');
  await expect(page.getByTestId('my-dialog')).toContainText('File Saved:', { timeout: 30_000 });
  await expect(page.getByTestId('my-dialog')).toContainText('App Storage -> File: loan_e2e_en.pdf');
  await expect(page.getByTestId('pdf-wait-dialog')).toHaveCount(0);
  expect(await waitDialogs(page)).toBe(1);
  await page.getByTestId('my-dialog-ok').click();
  expect(await page.evaluate(() => window.reportTest.exists('/tmp/loan_e2e_en.pdf'))).toBe(true);
  // Made in the PDF worker, with the page background drawn once for all pages.
  expect(page.workers().map((w) => w.url())).toContainEqual(expect.stringMatching(/pdfMaking\.worker/));
  const file = Buffer.from(await page.evaluate(() => window.reportTest.read('/tmp/loan_e2e_en.pdf')), 'base64');
  const objects = (type: RegExp) => file.toString('latin1').match(type)?.length ?? 0;
  expect(objects(/\/Type \/Page\b/g)).toBeGreaterThan(1);
  expect(objects(/\/Subtype \/Image\b/g)).toBe(1);

  await tap(page, 'share', 'loan_e2e_en');
  await expect
    .poll(() => page.evaluate(() => window.reportTest.shared()))
    .toEqual([{ kind: 'file', value: '/tmp/loan_e2e_en.pdf' }]);
  const popup = page.waitForEvent('popup');
  await tap(page, 'open', 'loan_e2e_en');
  expect((await popup).url()).toMatch(/^blob:/);
  expect(await waitDialogs(page)).toBe(1);

  await tap(page, 'save', 'loan_e2e_es', 'es');
  await expect(page.getByTestId('my-dialog')).toContainText('Archivo Guardado:', { timeout: 30_000 });
  expect(await waitDialogs(page)).toBe(2);
});

test('a failing write shows the error dialog and leaves no file', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.reportTest.failWrites());
  await tap(page, 'save', 'loan_e2e_fail');
  await expect(page.getByTestId('my-dialog')).toContainText('PDF Error', { timeout: 30_000 });
  await expect(page.getByTestId('my-dialog')).toContainText('The PDF file could not be made.');
  await expect(page.getByTestId('pdf-wait-dialog')).toHaveCount(0);
  expect(await page.evaluate(() => window.reportTest.exists('/tmp/loan_e2e_fail.pdf'))).toBe(false);
  expect(await page.evaluate(() => window.reportTest.exists('/tmp/loan_e2e_fail.pdf.part'))).toBe(false);
});

test('Save, then Share of two calculations whose figures once ran together: two files, each with its own figures', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await open(page);
  // "200000" + "15" and "2000001" + "5": one text without separators.
  const calculations = [
    { calcPrice: 200000, calcTerm: 15 },
    { calcPrice: 2000001, calcTerm: 5 },
  ];
  const savedID = await tapCalculation(page, 'save', calculations[0]);
  await saved(page, savedID);
  const sharedID = await tapCalculation(page, 'share', calculations[1]);
  expect(sharedID).not.toBe(savedID);
  await expect
    .poll(() => page.evaluate(() => window.reportTest.shared()))
    .toEqual([{ kind: 'file', value: `/tmp/${sharedID}.pdf` }]);

  for (const [calcID, changes] of [
    [savedID, calculations[0]],
    [sharedID, calculations[1]],
  ] as const) {
    const results = resultsOf(loanInputs(changes));
    const text = await firstPageText(await fileBytes(page, `/tmp/${calcID}.pdf`));
    expect(text, calcID).toContain(moneyText(results.paymentFirst));
    expect(text, calcID).toContain(`Total of ${results.fullPeriod} Payments`);
  }
});

test('a report made in demo mode is made again for the agent, with the QR link of the agent', async ({ page }) => {
  test.setTimeout(60_000);
  await open(page);
  const demoID = await tapCalculation(page, 'save', {}, { clientHost: '', demoMode: true });
  await saved(page, demoID);
  const agentID = await tapCalculation(page, 'share', {}, { clientHost: 'agent.example', demoMode: false });
  expect(agentID).toBe(demoID);
  await expect
    .poll(() => page.evaluate(() => window.reportTest.shared()))
    .toEqual([{ kind: 'file', value: `/tmp/${agentID}.pdf` }]);
  expect(await waitDialogs(page)).toBe(2);
  const raster = renderPage(await fileBytes(page, `/tmp/${agentID}.pdf`), 1, 100);
  expect(jsQR(raster.data, raster.width, raster.height)?.data).toBe('https://agent.example/mortgage_calculator/');
});
