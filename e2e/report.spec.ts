import { test, expect, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { serveBundle } from '../scripts/browserBundle.mjs';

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
  const objects = await page.evaluate(() => window.reportTest.pdfObjects('/tmp/loan_e2e_en.pdf'));
  expect(objects!.pages).toBeGreaterThan(1);
  expect(objects!.images).toBe(1);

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
