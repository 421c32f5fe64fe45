import { createServer } from 'node:net';
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { DEMO_CODE } from '../src/protocol.js';

const FAKES = { audio: true, links: true };

/** A page of the stack that is not covered by another (the navigator hides the ones below). */
const shown = (page: Page, testId: string) =>
  page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid="${testId}"]`);

async function toSignIn(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
  await page.getByTestId('home-tap-area').click();
  await expect(shown(page, 'login-page')).toBeVisible();
}

async function toCodePage(page: Page): Promise<void> {
  await toSignIn(page);
  await page.getByTestId('preload-data').click();
  await expect(shown(page, 'login-code-page')).toBeVisible();
}

const signInRequests = async (standIn: StandIn) => (await standIn.requests()).filter((r) => r.script === 'signin');

/** Preference keys the app wrote, other than those seeded. */
async function writtenPrefs(page: Page, seeded: string[] = []): Promise<string[]> {
  const keys = await page.evaluate(() => Object.keys(localStorage));
  return keys
    .filter((k) => k.startsWith('CapacitorStorage.'))
    .map((k) => k.slice('CapacitorStorage.'.length))
    .filter((k) => !seeded.includes(k));
}

const focusedField = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/** A port that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

test.describe('sign-in', () => {
  test('a typed code signs the agent in and stores the answered data', async ({ app, page, standIn }) => {
    await app.open({ fakes: FAKES });
    await toCodePage(page);
    await expect(page.getByTestId('code-heading')).toHaveText('ENTER YOUR CODE');

    await page.getByTestId('code-field-1').click();
    await page.keyboard.type('123456789');
    await expect(page.getByTestId('code-field-1')).toHaveValue('123');
    await expect(page.getByTestId('code-field-2')).toHaveValue('456');
    await expect(page.getByTestId('code-field-3')).toHaveValue('789');
    expect(await focusedField(page)).toBe('code-field-3');

    await page.getByTestId('authorize').click();
    await expect(shown(page, 'admin-page')).toBeVisible();
    await expect(page.getByTestId('wait-dialog')).toHaveCount(0);
    await expect(page.getByTestId('admin-about')).toHaveCount(0);
    await expect(page.getByTestId('admin-my-listings')).toHaveText('MY LISTINGS');

    const requests = await signInRequests(standIn);
    expect(requests.map((r) => r.query)).toEqual([{ key: '123456789' }]);
    const stored = await page.evaluate(() => ({
      clientCode: localStorage.getItem('CapacitorStorage.clientCode'),
      clientHost: localStorage.getItem('CapacitorStorage.clientHost'),
      agentName: localStorage.getItem('CapacitorStorage.agentName'),
      websiteP: localStorage.getItem('CapacitorStorage.websiteP'),
    }));
    expect(stored).toEqual({
      clientCode: '123456789',
      clientHost: standIn.host,
      agentName: 'María José Núñez de la Peña-Ibáñez',
      // The website login pair never goes to the preference store.
      websiteP: null,
    });
  });

  test('the code fields move the focus back on Backspace and submit from the third field', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ fakes: FAKES });
    await toCodePage(page);
    await page.getByTestId('code-field-1').click();
    await page.keyboard.type('5550001');
    expect(await focusedField(page)).toBe('code-field-3');
    await page.getByTestId('clear-code').click();
    for (const id of ['code-field-1', 'code-field-2', 'code-field-3'])
      await expect(page.getByTestId(id)).toHaveValue('');

    await page.getByTestId('code-field-3').click();
    await page.keyboard.press('Backspace');
    expect(await focusedField(page)).toBe('code-field-2');
    await page.keyboard.press('Backspace');
    expect(await focusedField(page)).toBe('code-field-1');
    await page.keyboard.type('555');
    await page.keyboard.type('000');
    await page.keyboard.type('11');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    expect(await focusedField(page)).toBe('code-field-2');
    await expect(page.getByTestId('code-field-2')).toHaveValue('000');
    await page.getByTestId('code-field-3').click();
    await page.keyboard.type('111');
    await page.keyboard.press('Enter');
    await expect(shown(page, 'admin-page')).toBeVisible();
    expect((await signInRequests(standIn)).map((r) => r.query.key)).toEqual(['555000111']);
  });

  test('DEMO ACCESS signs the demo account in; after a reload it opens the dashboard without a request', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ fakes: FAKES });
    await toSignIn(page);
    await page.getByTestId('demo-access').click();
    await expect(shown(page, 'admin-page')).toBeVisible();
    await expect(page.getByTestId('admin-about')).toHaveText('ABOUT');
    expect((await signInRequests(standIn)).map((r) => r.query.key)).toEqual([DEMO_CODE]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.clientCode'))).toBe(DEMO_CODE);

    await page.reload();
    await toSignIn(page);
    await page.getByTestId('demo-access').click();
    await expect(shown(page, 'admin-page')).toBeVisible();
    await expect(page.getByTestId('admin-about')).toBeVisible();
    await expect(page.getByTestId('wait-dialog')).toHaveCount(0);
    expect(await signInRequests(standIn)).toHaveLength(1);
  });

  test('a second tap on DEMO ACCESS during the exchange sends nothing more', async ({ app, page, standIn }) => {
    await standIn.fault('signin', { kind: 'delay', ms: 800 });
    await app.open({ fakes: FAKES });
    await toSignIn(page);
    await page.getByTestId('demo-access').click();
    await expect(page.getByTestId('wait-dialog-text')).toHaveText('WAIT');
    await page.getByTestId('demo-access').dispatchEvent('click');
    await expect(shown(page, 'admin-page')).toBeVisible();
    expect(await signInRequests(standIn)).toHaveLength(1);
    await expect(page.locator('[data-testid="admin-page"]')).toHaveCount(1);
  });

  test('a short code shows the warning with the instruction link and sends nothing', async ({ app, page, standIn }) => {
    await app.open({ fakes: FAKES });
    await toCodePage(page);
    await page.getByTestId('code-field-1').click();
    await page.keyboard.type('12345678');
    await page.getByTestId('authorize').click();
    const dialog = page.getByTestId('my-dialog');
    await expect(dialog).toHaveAttribute('data-type', 'warning');
    await expect(page.getByTestId('short-code-headline')).toHaveText('Attention');
    await expect(dialog).toContainText('Input 9 digit code.');
    await expect(dialog).not.toContainText('418-275-396');

    await page.getByTestId('open-instruction').click();
    const opened = await page.evaluate(() => window.__vanto?.links?.opened ?? []);
    expect(opened).toEqual([`http://${standIn.host}/app-vanto/`]);
    // The stand-in serves the instruction page as a plain page.
    const served = await page.request.get(opened[0]);
    expect(await served.text()).toContain('/app-vanto/');

    await page.getByTestId('my-dialog-ok').click();
    await expect(dialog).toHaveCount(0);
    expect(await signInRequests(standIn)).toEqual([]);
    expect(await writtenPrefs(page)).toEqual([]);
  });

  test('the help dialog shows the demo code; in Spanish the heading has two lines', async ({ app, page }) => {
    await app.open({ fakes: FAKES, prefs: { localeSaved: 'es' } });
    await toCodePage(page);
    await expect(page.getByTestId('code-heading')).toHaveText('INTRODUZCA\nSU CÓDIGO');
    await page.getByTestId('help-button').click();
    const body = page.getByTestId('help-dialog-body');
    await expect(body).toContainText('Introduzca el código de 9 dígitos.');
    await expect(body).toContainText('O utilice el código "418-275-396" para acceder a la cuenta de demostración:');
    await expect(page.getByTestId('open-instruction')).toHaveText('INSTRUCCIÓN ABIERTA');
    await expect(page.getByTestId('my-dialog-ok')).toHaveText('Cerrar');
  });
});

interface FailureCase {
  name: string;
  fault?: unknown;
  stopped?: boolean;
  slow?: boolean;
  title: string;
  en: string;
  es: string;
}

const NO_CONNECTION = {
  en: 'No Server Connection. Check Your Internet Connection.',
  es: 'No hay conexión con el servidor. Compruebe su conexión a Internet.',
};

const FAILURES: FailureCase[] = [
  {
    name: 'an error word with a message',
    fault: { kind: 'error-word', message: 'Código de acceso no válido' },
    title: 'Answer Error',
    en: 'Código de acceso no válido',
    es: 'Código de acceso no válido',
  },
  {
    name: 'a known word without a second field',
    fault: { kind: 'done-bare' },
    title: 'Catch Error',
    en: 'App Error - Code #001.',
    es: 'Error de la aplicación - Código #001.',
  },
  {
    name: 'an unknown word',
    fault: { kind: 'unknown-word' },
    title: 'Answer Code Error',
    en: 'Server Answer Error.',
    es: 'Error de respuesta del servidor.',
  },
  {
    name: 'an empty body',
    fault: { kind: 'empty' },
    title: 'Answer Code Error',
    en: 'Server Answer Error.',
    es: 'Error de respuesta del servidor.',
  },
  {
    name: 'HTTP 500',
    fault: { kind: 'status', status: 500 },
    title: 'Response Code Error',
    en: 'Server Connection Error',
    es: 'Error de conexión al servidor',
  },
  { name: 'no answer within the limit', fault: { kind: 'hang' }, slow: true, title: 'Timeout Error', ...NO_CONNECTION },
  { name: 'the service stopped', stopped: true, title: 'Connection Error', ...NO_CONNECTION },
];

test.describe('sign-in failures', () => {
  for (const c of FAILURES) {
    for (const locale of ['en', 'es'] as const) {
      test(`${c.name} (${locale})`, async ({ app, page, standIn }) => {
        if (c.fault) await standIn.fault('signin', c.fault);
        const prefs: Record<string, string> = locale === 'es' ? { localeSaved: 'es' } : {};
        await app.open({
          fakes: FAKES,
          prefs,
          serviceHost: c.stopped ? `127.0.0.1:${await closedPort()}` : undefined,
        });
        await toSignIn(page);
        await page.getByTestId('demo-access').click();
        // Only a silent service leaves the wait dialog up long enough to be seen.
        if (c.slow) await expect(page.getByTestId('wait-dialog-text')).toHaveText('WAIT');

        const dialog = page.getByTestId('my-dialog');
        await expect(dialog).toHaveAttribute('data-type', 'error');
        await expect(page.getByTestId('my-dialog-title')).toHaveText(c.title);
        await expect(page.getByTestId('my-dialog-desc')).toHaveText(c[locale]);
        await expect(page.getByTestId('wait-dialog')).toHaveCount(0);
        expect(await writtenPrefs(page, Object.keys(prefs))).toEqual([]);

        // The agent stays on the sign-in page and may try again.
        await page.getByTestId('my-dialog-ok').click();
        await expect(dialog).toHaveCount(0);
        await expect(shown(page, 'login-page')).toBeVisible();
        if (!c.stopped) expect(await signInRequests(standIn)).toHaveLength(1);
      });
    }
  }
});

test('the shipped 30 s limit: a silent service keeps the wait dialog up 30 s, then the timeout dialog', async ({
  app,
  page,
  standIn,
}) => {
  await standIn.fault('signin', { kind: 'hang' });
  await app.open({ fakes: { ...FAKES, httpTimeoutMs: 30_000 } });
  await toSignIn(page);
  // The clock turns fake only now, so that the page transitions above ran on real time.
  await page.clock.install();
  await page.getByTestId('demo-access').click();
  await expect(page.getByTestId('wait-dialog-text')).toHaveText('WAIT');
  await page.clock.runFor(29_900);
  await expect(page.getByTestId('wait-dialog')).toBeVisible();
  await expect(page.getByTestId('my-dialog')).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(page.getByTestId('my-dialog-title')).toHaveText('Timeout Error');
  await expect(page.getByTestId('wait-dialog')).toHaveCount(0);
});
