import { test, expect } from './fixtures';

test.describe("the browser's Back button", () => {
  test('closes the dialog first, then the top page, and leaves the app only from the first page', async ({
    app,
    page,
    standIn,
  }) => {
    // A page before the app, for Back to leave to.
    await page.goto(`${standIn.url}/before-the-app/`);
    await app.open();
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.getByTestId('home-tap-area').click();
    await page.getByTestId('preload-data').click();
    const codePage = page.getByTestId('login-code-page');
    await expect(codePage).toBeVisible();
    await codePage.getByTestId('help-button').click();
    await expect(page.getByTestId('my-dialog')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('my-dialog')).toHaveCount(0);
    await expect(codePage).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('login-code-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/before-the-app/);
  });

  test('closes the open language list before the page', async ({ app, page, standIn }) => {
    await app.open({ prefs: { clientCode: '123456789', clientHost: standIn.host, agentName: 'Ana' } });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
    await page.getByTestId('home-tap-area').click();
    const admin = page.getByTestId('admin-page');
    await admin.getByTestId('admin-tools').click();
    const tools = page.getByTestId('tools-page');
    await expect(tools).toBeVisible();
    await tools.getByTestId('language-dropdown').click();
    await expect(page.getByTestId('language-es')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('language-es')).toBeHidden();
    await expect(tools).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('tools-page')).toHaveCount(0);
    await expect(admin).toBeVisible();
  });
});
