import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';

const FAKES = { audio: true, links: true, share: true };
const LISTINGS_PATH = '/plugin/v1_1490620487/qor/app_get_agent_all.php';
const DEMO_CODE = '418275396';

/** A page of the stack that is not covered by another (the navigator hides the ones below). */
const shown = (page: Page, testId: string) =>
  page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid="${testId}"]`);

const agentPrefs = (host: string, clientCode: string, agentID: string): Record<string, string> => ({
  clientCode,
  clientHost: host,
  agentID,
});
const MARIA = (host: string) => agentPrefs(host, '123456789', '2042');
const SAM = (host: string) => agentPrefs(host, '555000111', '3003');

async function toDashboard(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
  await page.getByTestId('home-tap-area').click();
  await expect(shown(page, 'admin-page')).toBeVisible();
}

async function openListings(page: Page, button: 'admin-my-listings' | 'admin-sold' = 'admin-my-listings') {
  await shown(page, 'admin-page').getByTestId(button).click();
  const listings = shown(page, 'listings-page');
  await expect(listings).toBeVisible();
  return listings;
}

async function back(page: Page): Promise<void> {
  await shown(page, 'listings-page').getByTestId('back-button').click();
  await expect(shown(page, 'admin-page')).toBeVisible();
}

const opened = (page: Page) => page.evaluate(() => window.__vanto?.links?.opened ?? []);
const sharedTexts = (page: Page) => page.evaluate(() => (window.__vanto?.share?.shared ?? []).map((s) => s.value));

async function listingsRequests(standIn: StandIn) {
  return (await standIn.requests()).filter((r) => r.path === LISTINGS_PATH);
}

/** Picks a filter code by its shown name. */
async function chooseFilter(page: Page, name: string): Promise<void> {
  await shown(page, 'listings-page').getByTestId('listings-filter').click();
  const list = page.locator('ion-select-popover');
  await list.getByRole('radio', { name, exact: true }).click();
  await expect(list).toHaveCount(0);
}

test.describe('listings page', () => {
  test('an agent’s listings: cards, colours, buttons, links, the filter, Spanish, SOLD', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ fakes: FAKES, prefs: MARIA(standIn.host) });
    await toDashboard(page);
    const listings = await openListings(page);
    const cards = listings.getByTestId('listing-card');
    await expect(cards).toHaveCount(11);
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-colour')))).toEqual([
      'bgColor',
      'bgColor',
      'bgColor',
      'disableColor',
      'referralColor',
      'disableColor',
      'disableColor',
      'disableColor',
      'disableColor',
      'bgColor',
      'bgColor',
    ]);
    const first = cards.nth(0);
    await expect(first.locator('button')).toHaveText(['View', 'Edit', 'Share']);
    await expect(cards.nth(3).locator('button')).toHaveText(['Edit']);
    await expect(first.locator('[data-row="style"] .listing-value')).toHaveText('Colonial Española');
    await expect(first.locator('.listing-value--emphasised')).toHaveText('Published');
    await expect(cards.nth(3).locator('.listing-value--emphasised')).toHaveText('Yes');
    await expect(first.getByTestId('listing-photo')).toHaveJSProperty('complete', true);
    // The third has no photo: the no-photo image in English; the tenth's photo is missing.
    await expect(cards.nth(2).getByTestId('listing-photo')).toHaveAttribute('src', /\/nophoto\/5_en\.jpg$/);
    await expect(cards.nth(9).getByTestId('listing-photo-failed')).toBeVisible();

    await first.getByTestId('listing-view').click();
    await first.getByTestId('listing-edit').click();
    await first.getByTestId('listing-share').click();
    const [view, edit] = await opened(page);
    expect(view).toBe(`http://${standIn.host}/listings/cg-1201/?pass=app_out`);
    expect(edit).toMatch(
      new RegExp(
        `^http://${standIn.host.replace('.', '\\.')}/vanto-admin/\\?page=listings_edit&pid=cg-1201&t=\\d+&pass=app&code=`,
      ),
    );
    expect(await sharedTexts(page)).toEqual([`http://${standIn.host}/listings/cg-1201/`]);

    // The filter: 23 codes and 3 headers that cannot be chosen.
    await listings.getByTestId('listings-filter').click();
    const list = page.locator('ion-select-popover');
    await expect(list.getByRole('radio')).toHaveCount(26);
    await expect(list.locator('.listings-filter-header')).toHaveText([
      'Listings Status',
      'QOR Status',
      'Listings Type',
    ]);
    await expect(list.locator('.listings-filter-header ion-radio.radio-disabled')).toHaveCount(3);
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await chooseFilter(page, 'Sold/Rented');
    await expect(cards).toHaveCount(2);
    await chooseFilter(page, 'Home for Sale');
    await expect(cards).toHaveCount(1);
    await chooseFilter(page, 'Published');
    await expect(cards).toHaveCount(3);

    // Spanish keeps the filter and rebuilds with Spanish texts and the Spanish no-photo image.
    await listings.getByTestId('language-dropdown').click();
    await page.getByTestId('language-es').click();
    await expect(listings.getByTestId('listings-filter')).toHaveAttribute('data-filter', 'QOR6');
    await chooseFilter(page, 'Todos Los Listados');
    await expect(cards.nth(0).locator('button')).toHaveText(['Vista', 'Editar', 'Compartir']);
    await expect(cards.nth(2).getByTestId('listing-photo')).toHaveAttribute('src', /\/nophoto\/5_es\.jpg$/);
    await back(page);

    // SOLD opens on "Sold/Rented", from the copy kept for a day: one request in all.
    const sold = await openListings(page, 'admin-sold');
    await expect(sold.getByTestId('listings-filter')).toHaveAttribute('data-filter', 'LIS2');
    await expect(sold.getByTestId('listing-card')).toHaveCount(2);
    expect(await listingsRequests(standIn)).toHaveLength(1);
  });
});
