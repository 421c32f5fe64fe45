import { test, expect } from './fixtures';

test.describe('start-up', () => {
  test('starts in English with the White pack, whatever the device language', async ({ app, page }) => {
    await page.context().setExtraHTTPHeaders({ 'Accept-Language': 'es-ES,es;q=0.9' });
    await app.open();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('data-pack', 'White');
    expect(await page.title()).toBe('Vanto App');
  });

  test('ignores a large text zoom', async ({ app, page }) => {
    await app.open();
    const title = page.getByTestId('home-page');
    await expect(title).toBeVisible();
    const before = await title.evaluate((el) => getComputedStyle(el).fontSize);
    // The browser's own default and minimum font sizes stand for the system's text scaling.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 40, fixed: 40 } });
    await page.reload();
    await expect(title).toBeVisible();
    expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe(before);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('16px');
  });
});
