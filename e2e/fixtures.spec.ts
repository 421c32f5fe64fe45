import { test, expect } from './fixtures';

// The suite's own guard: an error in the app fails the test that met it, unless declared.
test.describe('errors in the app', () => {
  const rejectUnhandled = () => void Promise.reject(new Error('nobody waits for this'));

  test('fail a test that did not expect them', async ({ app, page }) => {
    test.fail();
    await app.open();
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.evaluate(rejectUnhandled);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  test('pass a test that declared them', async ({ app, page, appErrors }) => {
    appErrors.expect('nobody waits for this');
    await app.open();
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.evaluate(rejectUnhandled);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });
});
