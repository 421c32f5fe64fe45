import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// Run by the phone and the tablet project alike: the sizes follow the window's screen class.

type ScreenClass = 'smallPhone' | 'largePhone' | 'tablet';

function screenClassOf(page: Page): ScreenClass {
  const { width, height } = page.viewportSize()!;
  if (width >= 600) return 'tablet';
  return Math.hypot(width, height) < 740 ? 'smallPhone' : 'largePhone';
}

const DASHBOARD = {
  smallPhone: { main: 45, quick: 43, gap: 2, vGap: 8 },
  largePhone: { main: 55, quick: 53, gap: 4, vGap: 10 },
  tablet: { main: 60, quick: 60, gap: 6, vGap: 13 },
};

const shown = (page: Page, testId: string) =>
  page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid="${testId}"]`);

async function box(page: Page, testId: string) {
  const b = await shown(page, 'admin-page').getByTestId(testId).boundingBox();
  return b!;
}

test.describe('layout by screen class', { tag: '@sizes' }, () => {
  test('the demo dashboard: button heights, the gaps, and two vertical gaps between ABOUT and MY LISTINGS', async ({
    app,
    page,
  }) => {
    await app.open({ prefs: { clientCode: '418275396', clientHost: 'demo.example' } });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.getByTestId('home-tap-area').click();
    await page.getByTestId('demo-access').click();
    await expect(shown(page, 'admin-page')).toBeVisible();
    const sizes = DASHBOARD[screenClassOf(page)];
    // Measured once the page has stopped sliding in: every figure from one moment.
    const measure = async () => {
      const [about, listings, addNew, sold, tools] = await Promise.all(
        ['admin-about', 'admin-my-listings', 'admin-add-new', 'admin-sold', 'admin-tools'].map((id) => box(page, id)),
      );
      return {
        mainHeight: Math.round(about.height),
        quickHeight: Math.round(addNew.height),
        aboutToListings: Math.round(listings.y - (about.y + about.height)),
        belowMain: Math.round(addNew.y - (listings.y + listings.height)),
        betweenQuick: Math.round(sold.x - (addNew.x + addNew.width)),
        rowToMain: Math.round(tools.y - (addNew.y + addNew.height)),
        mainWidth: Math.round(listings.width),
      };
    };
    await expect.poll(measure).toEqual({
      mainHeight: sizes.main,
      quickHeight: sizes.quick,
      aboutToListings: 2 * sizes.vGap,
      belowMain: sizes.gap,
      betweenQuick: sizes.gap,
      rowToMain: 2 * sizes.vGap,
      mainWidth: Math.round(Math.min(page.viewportSize()!.width - 20, 500) - 26),
    });
  });

  test('the app bar language list opens 8 to the left of and 55 below its button, with radius 14', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ prefs: { clientCode: '123456789', clientHost: standIn.host, agentName: 'Ana' } });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.getByTestId('home-tap-area').click();
    const button = shown(page, 'admin-page').getByTestId('language-dropdown');
    await expect(button).toBeVisible();
    await button.click();
    const list = page.locator('ion-popover.drop-list');
    await expect(list.getByTestId('language-es')).toBeVisible();
    const panel = list.locator('.drop-list-items');
    await expect
      .poll(async () => {
        const [b, p] = [await button.boundingBox(), await panel.boundingBox()];
        return [Math.round(p!.x - b!.x), Math.round(p!.y - b!.y)];
      })
      .toEqual([-8, 55]);
    const look = await list.evaluate((el) => {
      const part = el.shadowRoot!.querySelector('[part~="content"]')!;
      const style = getComputedStyle(part);
      return { radius: style.borderTopLeftRadius, shadow: style.boxShadow };
    });
    expect(look.radius).toBe('14px');
    // The butShadow preset of the White pack: spread 1, blur 3, no offset.
    expect(look.shadow).toMatch(/0px 0px 3px 1px$/);
  });
});
