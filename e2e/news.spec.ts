import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { NEWS_PATH } from '../src/protocol.js';

/** A page of the stack that is not covered by another (the navigator hides the ones below). */
const shown = (page: Page, testId: string) =>
  page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid="${testId}"]`);

const agentPrefs = (host: string): Record<string, string> => ({
  clientCode: '123456789',
  clientHost: host,
  agentID: '2042',
  agentName: 'María José Peña',
  localeSaved: 'es',
});

async function openNews(page: Page): Promise<ReturnType<typeof shown>> {
  const admin = shown(page, 'admin-page');
  if (!(await admin.isVisible())) {
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.getByTestId('home-tap-area').click();
  }
  await admin.getByTestId('admin-vanto').click();
  await shown(page, 'vanto-page').getByTestId('vanto-news').click();
  return shown(page, 'news-page');
}

async function leaveNews(page: Page): Promise<void> {
  await shown(page, 'news-page').getByTestId('back-button').click();
  await shown(page, 'vanto-page').getByTestId('back-button').click();
  await expect(shown(page, 'admin-page')).toBeVisible();
}

const newsRequests = async (standIn: StandIn) => (await standIn.requests()).filter((r) => r.path === NEWS_PATH);

test.describe('company news', () => {
  test('cards after the slowest picture, US dates in Spanish, links in the in-app browser, a day of cache', async ({
    app,
    page,
    standIn,
  }) => {
    let releasePicture = () => {};
    const held = new Promise<void>((resolve) => (releasePicture = resolve));
    await page.route('**/vanto/images/news/2.jpg', async (route) => {
      await held;
      await route.continue();
    });
    await app.open({ fakes: { audio: true, links: true }, prefs: agentPrefs(standIn.host) });
    const news = await openNews(page);

    await expect(news.getByTestId('news-progress')).toBeVisible();
    await expect.poll(async () => (await newsRequests(standIn)).length).toBe(1);
    await expect(news.getByTestId('news-progress')).toBeVisible();
    releasePicture();
    const cards = news.getByTestId('news-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.news-date')).toHaveText('December 20, 2026');
    await expect(cards.nth(1).locator('.news-date')).toHaveText('December 19, 2026');
    await expect(cards.last()).toContainText('Tip: the SOLD button');
    await expect(cards.nth(3).getByTestId('news-picture-error')).toBeVisible();

    const [request] = await newsRequests(standIn);
    expect(request).toMatchObject({
      method: 'POST',
      form: { key: 'VA', app_key: 'doLUX', app_demo: '418275396', test_time: '0' },
    });

    await cards.first().getByRole('link').click();
    await expect
      .poll(() => page.evaluate(() => window.__vanto!.links!.openedInApp.slice()))
      .toEqual(['https://www.vanto.example/news/card-png/']);

    // Within a day the stored ten are shown without asking.
    await leaveNews(page);
    await openNews(page);
    await expect(shown(page, 'news-page').getByTestId('news-card')).toHaveCount(10);
    expect(await newsRequests(standIn)).toHaveLength(1);
  });

  test('every failure ends in its dialog, and the ring with it, showing nothing stale', async ({
    app,
    page,
    standIn,
  }) => {
    // A copy of an earlier day is stored: after a failure it is not shown as the news.
    const stale = {
      newsGoodData: '2026-01-05||x||none||x||Yesterday’s news',
      lastNewsTimestamp: '1766000000',
      lastNewsGetTimestamp: String(Date.now() - 2 * 86_400_000),
    };
    await app.open({ fakes: { audio: true, links: true }, prefs: { ...agentPrefs(standIn.host), ...stale } });
    const cases: { fault: unknown; title: string; desc: string }[] = [
      {
        fault: { kind: 'error-word', message: 'Servicio en mantenimiento.' },
        title: 'Answer Error',
        desc: 'Servicio en mantenimiento.',
      },
      { fault: { kind: 'unknown-word' }, title: 'Answer Code Error', desc: 'Error de respuesta del servidor.' },
      { fault: { kind: 'status', status: 503 }, title: 'Response Code Error', desc: 'Error de conexión al servidor' },
      { fault: { kind: 'error-bare' }, title: 'Catch Error', desc: 'Error de la aplicación - Código #001.' },
      {
        fault: { kind: 'hang' },
        title: 'Timeout Error',
        desc: 'No hay conexión con el servidor. Compruebe su conexión a Internet.',
      },
    ];
    for (const c of cases) {
      await standIn.fault('news', c.fault);
      const news = await openNews(page);
      await expect(page.getByTestId('my-dialog-title')).toHaveText(c.title);
      await expect(page.getByTestId('my-dialog-desc')).toHaveText(c.desc);
      await expect(news.getByTestId('news-progress')).toBeVisible();
      await page.getByTestId('my-dialog-ok').click();
      await expect(news.getByTestId('news-progress')).toHaveCount(0);
      await expect(news.locator('.news')).toHaveAttribute('data-ready', 'yes');
      await expect(news.getByTestId('news-card')).toHaveCount(0);
      await leaveNews(page);
    }
    await page.route(`**${NEWS_PATH}`, (route) => route.abort('connectionrefused'));
    const news = await openNews(page);
    await expect(page.getByTestId('my-dialog-title')).toHaveText('Connection Error');
    await page.getByTestId('my-dialog-ok').click();
    await expect(news.getByTestId('news-progress')).toHaveCount(0);
    await expect(news.getByTestId('news-card')).toHaveCount(0);
  });
});
