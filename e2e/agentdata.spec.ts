import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const FAKES = { audio: true, links: true };
const MARIA = 'María José Núñez de la Peña-Ibáñez';

/** A page of the stack that is not covered by another (the navigator hides the ones below). */
const shown = (page: Page, testId: string) =>
  page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid="${testId}"]`);

async function tapLanding(page: Page, expected: string): Promise<void> {
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
  await page.getByTestId('home-tap-area').click();
  await expect(shown(page, expected)).toBeVisible();
}

async function demoSignIn(page: Page): Promise<void> {
  await tapLanding(page, 'login-page');
  await page.getByTestId('demo-access').click();
  await expect(shown(page, 'admin-page')).toBeVisible();
  // The demo account's photo is stored too, so that there is an image to lose.
  await expect.poll(() => stored(page, 'agentPhotoBase64')).not.toBeNull();
}

/** From the landing page (the demo account or nobody signed in) to the code sent. */
async function signInWithCode(page: Page, code: string): Promise<void> {
  await tapLanding(page, 'login-page');
  await page.getByTestId('preload-data').click();
  await expect(shown(page, 'login-code-page')).toBeVisible();
  await page.getByTestId('code-field-1').click();
  await page.keyboard.type(code);
  await page.getByTestId('authorize').click();
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The agent's keys that the preference store holds, with their values. */
const agentPrefs = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([k]) => k.startsWith('CapacitorStorage.') && !/locale|theme|audio|Vibration|Protection/.test(k))
        .map(([k, v]) => [k.slice('CapacitorStorage.'.length), v]),
    ),
  );

/**
 * The protected store's records as the browser's database holds them: for each key its
 * nonce length, whether the clear text shows anywhere in it, and the value the app reads back.
 */
function sealedPair(page: Page, clear: string[]) {
  return page.evaluate(async (clearTexts) => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'vanto-secure')) return {};
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('vanto-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const values = db.transaction('values', 'readonly').objectStore('values');
    const [keys, records] = await Promise.all([all(values.getAllKeys()), all(values.getAll())]);
    db.close();
    const out: Record<string, { nonce: number; showsClearText: boolean; readBack: string | null }> = {};
    for (const [i, key] of keys.entries()) {
      const { iv, data } = records[i] as { iv: Uint8Array; data: ArrayBuffer };
      const raw = new TextDecoder('latin1').decode(new Uint8Array(data));
      out[String(key)] = {
        nonce: iv.length,
        showsClearText: clearTexts.some((t) => raw.includes(t)),
        readBack: (await window.__vanto?.platform().secureStore.get(String(key))) ?? null,
      };
    }
    return out;
  }, clear);
}

test.describe('agent data store', () => {
  test("the login pair is sealed in the browser's database, and a second agent's answer without it leaves none of the first", async ({
    app,
    page,
  }) => {
    await app.open({ fakes: FAKES });
    await demoSignIn(page);
    expect(await sealedPair(page, ['demo-pass', 'demo'])).toEqual({
      websiteL: { nonce: 12, showsClearText: false, readBack: 'demo' },
      websiteP: { nonce: 12, showsClearText: false, readBack: 'demo-pass' },
    });

    await page.reload();
    await signInWithCode(page, '246813579');
    await expect(shown(page, 'admin-page')).toBeVisible();
    expect(await sealedPair(page, [])).toEqual({});
    expect(await agentPrefs(page)).toEqual({
      clientCode: '246813579',
      clientHost: expect.any(String),
      clientStatus: 'active',
      agentID: '4004',
      agentName: 'Noa Brandt',
      agentEmail: 'noa@example.com',
      nameFirst: 'Noa',
      nameLast: 'Brandt',
    });

    // ADD NEW signs in on the new agent's site with the new agent's (empty) pair.
    await shown(page, 'admin-page').getByTestId('admin-add-new').click();
    await expect.poll(() => page.evaluate(() => window.__vanto?.links?.opened ?? [])).toHaveLength(1);
    const [link] = await page.evaluate(() => window.__vanto?.links?.opened ?? []);
    expect(atob(new URL(link).searchParams.get('code') ?? '')).toBe('4004||||||');
  });

  test('a reload while the next agent is written leaves nobody signed in and no field of either', async ({
    app,
    page,
  }) => {
    await app.open({ fakes: { ...FAKES, holdWrite: { key: 'agentName', value: MARIA } } });
    await demoSignIn(page);
    await page.reload();
    await signInWithCode(page, '123456789');
    await expect.poll(() => page.evaluate(() => window.__vanto?.heldWrite?.key)).toBe('agentName');
    // Half-way: the new code and login pair beside the demo account's other fields.
    expect(await stored(page, 'clientCode')).toBe('123456789');
    expect(await stored(page, 'agentPhone')).toBe('3055550100');

    await page.reload();
    await tapLanding(page, 'login-page');
    expect(await agentPrefs(page)).toEqual({});
    expect(await sealedPair(page, [])).toEqual({});
  });

  test('ADD NEW shows the error dialog for an agent host that is a number', async ({ app, page }) => {
    await app.open({ fakes: FAKES, prefs: { clientCode: '123456789', clientHost: '2130706433', agentName: 'X' } });
    await tapLanding(page, 'admin-page');
    await shown(page, 'admin-page').getByTestId('admin-add-new').click();
    await expect(page.getByTestId('my-dialog')).toHaveAttribute('data-type', 'error');
    expect(await page.evaluate(() => window.__vanto?.links?.opened ?? [])).toEqual([]);
  });
});
