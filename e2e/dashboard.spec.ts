import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const FAKES = { audio: true, links: true };

/** A page of the stack that is not covered by another (the navigator hides the ones below). */
const shown = (page: Page, testId: string) =>
  page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid="${testId}"]`);

/** The signed-in agent of the stand-in, as the preference store holds it. */
const agentPrefs = (host: string): Record<string, string> => ({
  clientCode: '123456789',
  clientHost: host,
  agentID: '2042',
  agentName: 'María José Núñez de la Peña-Ibáñez',
});

async function toDashboard(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
  await page.getByTestId('home-tap-area').click();
  await expect(shown(page, 'admin-page')).toBeVisible();
}

const opened = (page: Page) => page.evaluate(() => window.__vanto?.links?.opened ?? []);

/** Taps a button of the top page, expects `testId` on top, then goes back. */
async function opensAndBack(page: Page, button: string, testId: string, from = 'admin-page'): Promise<void> {
  await shown(page, from).getByTestId(button).click();
  await expect(shown(page, testId)).toBeVisible();
  await shown(page, testId).getByTestId('back-button').click();
  await expect(shown(page, from)).toBeVisible();
}

test.describe('dashboard', () => {
  test('shows the signed-in agent its buttons with the default quick access', async ({ app, page, standIn }) => {
    await app.open({ fakes: FAKES, prefs: agentPrefs(standIn.host) });
    await toDashboard(page);
    const labels = await shown(page, 'admin-page').locator('button.menu-button').allTextContents();
    expect(labels).toEqual([
      'MY LISTINGS',
      'ADD NEW',
      'SOLD',
      'TOOLS',
      'BCARD',
      'MORTGAGE',
      'Vanto',
      'NEWS',
      'SUPPORT',
    ]);
    const bar = shown(page, 'admin-page');
    await expect(bar.getByTestId('language-dropdown')).toBeVisible();
    await expect(bar.getByTestId('settings-button')).toBeVisible();
    await expect(bar.getByTestId('home-button')).toHaveCount(0);
    await expect(bar.getByTestId('back-button')).toHaveCount(0);
  });

  test('every button opens its page; the listings get their filter', async ({ app, page, standIn }) => {
    await app.open({ fakes: FAKES, prefs: agentPrefs(standIn.host) });
    await toDashboard(page);

    await shown(page, 'admin-page').getByTestId('admin-my-listings').click();
    await expect(shown(page, 'listings-page').getByTestId('listings-filter')).toHaveAttribute('data-filter', 'ALL');
    await shown(page, 'listings-page').getByTestId('back-button').click();
    await shown(page, 'admin-page').getByTestId('admin-sold').click();
    await expect(shown(page, 'listings-page').getByTestId('listings-filter')).toHaveAttribute('data-filter', 'LIS2');
    await shown(page, 'listings-page').getByTestId('back-button').click();

    await opensAndBack(page, 'admin-tools-left', 'card-page');
    await opensAndBack(page, 'admin-tools-right', 'mortgage-page');
    await opensAndBack(page, 'admin-vanto-left', 'news-page');

    await shown(page, 'admin-page').getByTestId('admin-tools').click();
    await expect(shown(page, 'tools-page')).toBeVisible();
    await expect(shown(page, 'tools-page').locator('button.menu-button')).toHaveText(['BCARD', 'MORTGAGE']);
    await opensAndBack(page, 'tools-bcard', 'card-page', 'tools-page');
    await opensAndBack(page, 'tools-mortgage', 'mortgage-page', 'tools-page');
    await shown(page, 'tools-page').getByTestId('back-button').click();

    await shown(page, 'admin-page').getByTestId('admin-vanto').click();
    await expect(shown(page, 'vanto-page').locator('button.menu-button')).toHaveText(['NEWS', 'SUPPORT', 'ABOUT']);
    await opensAndBack(page, 'vanto-news', 'news-page', 'vanto-page');
    await opensAndBack(page, 'vanto-about', 'about-page', 'vanto-page');
    await shown(page, 'vanto-page').getByTestId('vanto-support').click();
    await expect(shown(page, 'vanto-page')).toBeVisible();
    await shown(page, 'vanto-page').getByTestId('back-button').click();

    await shown(page, 'admin-page').getByTestId('admin-vanto-right').click();
    await expect(shown(page, 'admin-page')).toBeVisible();
    const support = `http://${standIn.host}/vanto-support/`;
    expect(await opened(page)).toEqual([support, support]);
    // Only the first page of the stack and this dashboard are open.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('ADD NEW opens the add-listing page of the agent website', async ({ app, page, standIn }) => {
    await app.open({ fakes: FAKES, prefs: agentPrefs(standIn.host) });
    await toDashboard(page);
    await shown(page, 'admin-page').getByTestId('admin-add-new').click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    const [link] = await opened(page);
    const url = new URL(link);
    expect(`${url.origin}${url.pathname}`).toBe(`http://${standIn.host}/vanto-admin/`);
    expect(url.searchParams.get('page')).toBe('listings_add');
    expect(url.searchParams.get('pass')).toBe('app');
    await expect(shown(page, 'admin-page')).toBeVisible();
    // The stand-in serves it as a plain page showing what it was opened with.
    const served = await (await page.request.get(link)).text();
    expect(served).toContain('/vanto-admin/?page=listings_add');
  });

  test('stored quick-access choices, and fallbacks for values outside their lists', async ({ app, page, standIn }) => {
    await app.open({
      fakes: FAKES,
      prefs: {
        ...agentPrefs(standIn.host),
        toolsLeftBut: 'Mortgage',
        toolsRightBut: 'BCard',
        vantoLeftBut: 'Nothing',
        vantoRightBut: 'About',
      },
    });
    await toDashboard(page);
    const admin = shown(page, 'admin-page');
    await expect(admin.getByTestId('admin-tools-left')).toHaveText('MORTGAGE');
    await expect(admin.getByTestId('admin-tools-right')).toHaveText('BCARD');
    await expect(admin.getByTestId('admin-vanto-left')).toHaveText('NEWS');
    await expect(admin.getByTestId('admin-vanto-right')).toHaveText('ABOUT');
    await opensAndBack(page, 'admin-vanto-right', 'about-page');
    await opensAndBack(page, 'admin-tools-left', 'mortgage-page');
  });

  test('Spanish labels; "Vanto" keeps its case', async ({ app, page, standIn }) => {
    await app.open({ fakes: FAKES, prefs: { ...agentPrefs(standIn.host), localeSaved: 'es' } });
    await toDashboard(page);
    const labels = await shown(page, 'admin-page').locator('button.menu-button').allTextContents();
    expect(labels).toEqual([
      'MIS LISTADOS',
      'AÑADIR NUEVO',
      'VENDIDO',
      'ÚTILES',
      'BCARD',
      'HIPOTECA',
      'Vanto',
      'NOTICIAS',
      'SOPORTE',
    ]);
  });

  test('the home button puts a fresh dashboard on top of the pages below it', async ({ app, page, standIn }) => {
    await app.open({ fakes: FAKES, prefs: agentPrefs(standIn.host) });
    await toDashboard(page);
    await shown(page, 'admin-page').getByTestId('admin-tools').click();
    await shown(page, 'tools-page').getByTestId('tools-mortgage').click();
    await expect(shown(page, 'mortgage-page')).toBeVisible();

    await shown(page, 'mortgage-page').getByTestId('home-button').click();
    await expect(page.locator('[data-testid="mortgage-page"]')).toHaveCount(0);
    await expect(page.locator('[data-testid="admin-page"]')).toHaveCount(2);
    await expect(shown(page, 'admin-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > .ion-page:has(> [data-testid="tools-page"])')).toHaveClass(/ion-page-hidden/);
    // Landing, dashboard, tools menu, dashboard: in this order.
    const stack = await page
      .locator('ion-nav > .ion-page > [data-testid]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(stack).toEqual(['home-page', 'admin-page', 'tools-page', 'admin-page']);

    // The system back action walks back through the pages left below.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(shown(page, 'tools-page')).toBeVisible();
    await expect(page.locator('[data-testid="admin-page"]')).toHaveCount(1);
  });

  test('the demo dashboard begins with ABOUT; ADD NEW without a stored host shows an error', async ({ app, page }) => {
    await app.open({ fakes: FAKES, prefs: { clientCode: '418275396' } });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.getByTestId('home-tap-area').click();
    await page.getByTestId('demo-access').click();
    await expect(shown(page, 'admin-page')).toBeVisible();
    await opensAndBack(page, 'admin-about', 'about-page');

    await shown(page, 'admin-page').getByTestId('admin-add-new').click();
    await expect(page.getByTestId('my-dialog')).toHaveAttribute('data-type', 'error');
    await expect(page.getByTestId('my-dialog-desc')).toContainText('The address of your website is not available');
    expect(await opened(page)).toEqual([]);
  });
});

test.describe('tools menu layout', () => {
  test('the space between its buttons is the space below one plus the space above the next', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ prefs: agentPrefs(standIn.host), fakes: FAKES });
    await toDashboard(page);
    await shown(page, 'admin-page').getByTestId('admin-tools').click();
    const tools = shown(page, 'tools-page');
    await expect(tools).toBeVisible();
    const gap = async () => {
      const first = await tools.getByTestId('tools-bcard').boundingBox();
      const second = await tools.getByTestId('tools-mortgage').boundingBox();
      return Math.round(second!.y - (first!.y + first!.height));
    };
    // A large phone: 9 below the first button and 9 above the second (once the page has settled).
    await expect.poll(gap).toBe(18);
  });
});
