import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';

const shown = (page: Page, testId: string) =>
  page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid="${testId}"]`);

const agent = (standIn: StandIn) => ({ prefs: { clientCode: '123456789', clientHost: standIn.host } });

/** Landing page → dashboard → tools → calculator, as a signed-in agent goes. */
async function openCalculator(page: Page): Promise<Locator> {
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
  await page.getByTestId('home-tap-area').click();
  await shown(page, 'admin-page').getByTestId('admin-tools').click();
  await shown(page, 'tools-page').getByTestId('tools-mortgage').click();
  const calc = shown(page, 'mortgage-page');
  await expect(calc).toBeVisible();
  return calc;
}

const caret = (entry: Locator) => entry.evaluate((el: HTMLInputElement) => el.selectionStart);
const hasFocus = (entry: Locator) => entry.evaluate((el) => el === document.activeElement);

/** Focuses an entry with a tap and puts the caret at `at`, as the keyboard bar's keys would. */
async function editAt(entry: Locator, at: number): Promise<void> {
  await entry.click();
  await entry.evaluate((el: HTMLInputElement, p) => el.setSelectionRange(p, p), at);
}

/** Picks an item of a form's list and waits for its menu to close. */
async function choose(page: Page, calc: Locator, list: string, item: string): Promise<void> {
  await calc.getByTestId(`list-${list}`).click();
  await page.locator('ion-popover.calc-list-menu ion-radio', { hasText: item }).click();
  await expect(page.locator('ion-popover.calc-list-menu')).toHaveCount(0);
}

/** Ends the editing with the keyboard bar's done key. */
async function done(page: Page): Promise<void> {
  await page.getByTestId('kb-done').click();
  await expect(page.getByTestId('keyboard-bar')).toBeHidden();
}

test.describe('calculator forms', () => {
  test('entries keep the caret while they format, and the keyboard bar moves it', async ({ app, page, standIn }) => {
    await app.open(agent(standIn));
    const calc = await openCalculator(page);

    const amount = calc.getByTestId('entry-amountLoan');
    await editAt(amount, 3);
    await page.keyboard.type('5');
    await expect(amount).toHaveValue('$ 2,500,000');
    expect(await caret(amount)).toBe(5);
    await page.keyboard.press('Backspace');
    await expect(amount).toHaveValue('$ 200,000');
    expect(await caret(amount)).toBe(3);

    // The bar's keys move the caret and leave the focus in the entry.
    await page.getByTestId('kb-left').click();
    expect(await caret(amount)).toBe(2);
    await page.getByTestId('kb-left').click();
    await page.getByTestId('kb-left').click();
    await page.getByTestId('kb-left').click();
    expect(await caret(amount)).toBe(0);
    await page.getByTestId('kb-right').click();
    expect(await caret(amount)).toBe(1);
    expect(await hasFocus(amount)).toBe(true);
    await done(page);
    expect(await hasFocus(amount)).toBe(false);

    const rate = calc.getByTestId('entry-rateLoan');
    await editAt(rate, 1);
    await page.getByTestId('kb-dot').click();
    expect(await caret(rate)).toBe(2);
    await page.keyboard.type('7');
    await expect(rate).toHaveValue('4.750 %');
    expect(await caret(rate)).toBe(3);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect(rate).toHaveValue('4.750 %');
    await done(page);

    const term = calc.getByTestId('entry-termLoan');
    await editAt(term, 0);
    await page.keyboard.type('3');
    await expect(term).toHaveValue('31');
    await page.keyboard.press('End');
    await page.keyboard.type('9');
    await expect(term).toHaveValue('31');

    // A tap outside the bar only ends the editing: the Mortgage tab does not open.
    await calc.getByTestId('calc-tab-button-1').click({ force: true });
    expect(await hasFocus(term)).toBe(false);
    await expect(page.getByTestId('keyboard-bar')).toBeHidden();
    await expect(calc.getByTestId('form-loan')).toBeVisible();

    // Each form keeps its texts across tab changes.
    await calc.getByTestId('calc-tab-button-1').click();
    await expect(calc.getByTestId('form-mort')).toBeVisible();
    await expect(calc.getByTestId('entry-priceMort')).toHaveValue('$ 200,000');
    await calc.getByTestId('calc-tab-button-0').click();
    await expect(amount).toHaveValue('$ 200,000');
    await expect(term).toHaveValue('31');
    await expect(calc.getByTestId('result-loan')).toBeEmpty();
  });

  test('%/$ switches convert against their bases; the Expert rate type shows its rows', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open(agent(standIn));
    const calc = await openCalculator(page);
    await calc.getByTestId('calc-tab-button-1').click();

    const tax = calc.getByTestId('entry-taxMort');
    await calc.getByTestId('switch-taxMort-0').click();
    await expect(tax).toHaveValue('1.666 %');
    await calc.getByTestId('switch-taxMort-1').click();
    await expect(tax).toHaveValue('$ 2,999');
    await calc.getByTestId('switch-downMort-1').click();
    await expect(calc.getByTestId('entry-downMort')).toHaveValue('$ 20,000');

    // The %/$ entry formats by its new unit.
    const down = calc.getByTestId('entry-downMort');
    await editAt(down, 4);
    await page.keyboard.type('1');
    await expect(down).toHaveValue('$ 201,000');
    await done(page);

    await calc.getByTestId('calc-tab-button-2').click();
    await calc.getByTestId('switch-taxExp-0').click();
    await expect(calc.getByTestId('entry-taxExp')).toHaveValue('1.666 %');

    await expect(calc.getByTestId('variable-rate-rows')).toHaveCount(0);
    await choose(page, calc, 'ratExp', 'Variable Rate');
    const rows = calc.getByTestId('variable-rate-rows');
    await expect(rows).toBeVisible();
    await expect(calc.getByTestId('entry-fixedExp')).toHaveValue('1');
    await expect(calc.getByTestId('entry-periodsExp')).toHaveValue('12');
    await expect(calc.getByTestId('entry-adjustmentExp')).toHaveValue('0.250 %');

    const periods = calc.getByTestId('entry-periodsExp');
    await editAt(periods, 2);
    await page.keyboard.type('0');
    await expect(periods).toHaveValue('120');
    await done(page);

    await choose(page, calc, 'ratExp', 'Fixed Rate');
    await expect(rows).toHaveCount(0);
    await choose(page, calc, 'ratExp', 'Variable Rate');
    await expect(periods).toHaveValue('120');
  });

  test('help texts open in the page language', async ({ app, page, standIn }) => {
    await app.open(agent(standIn));
    const calc = await openCalculator(page);
    await calc.getByTestId('calc-tab-button-1').click();
    await calc.getByTestId('help-pmi').click();
    await expect(page.getByTestId('my-dialog')).toContainText('Private Mortgage Insurance');
    await page.getByTestId('my-dialog-ok').click();

    await calc.getByTestId('language-dropdown').click();
    await page.getByTestId('language-es').click();
    await expect(calc.getByTestId('calc-tab-button-1')).toHaveText('HIPOTECA');
    await calc.getByTestId('help-pmi').click();
    await expect(page.getByTestId('my-dialog')).toContainText('Seguro Hipotecario Privado');
    await page.getByTestId('my-dialog-ok').click();
    await expect(calc.getByTestId('entry-taxMort')).toHaveValue('$ 3,000');
  });

  test('nothing overflows on a small phone, a large phone and a tablet', async ({ app, page, standIn }) => {
    for (const [size, language] of [
      [{ width: 360, height: 640 }, 'es'],
      [{ width: 412, height: 915 }, 'en'],
      [{ width: 800, height: 1280 }, 'es'],
    ] as const) {
      await page.setViewportSize(size);
      await app.open({ prefs: { ...agent(standIn).prefs, localeSaved: language } });
      const calc = await openCalculator(page);
      for (const tab of [0, 1, 2]) {
        await calc.getByTestId(`calc-tab-button-${tab}`).click();
        const scroll = calc.getByTestId(`calc-tab-${tab}`);
        await expect(scroll).toBeVisible();
        const overflow = await scroll.evaluate((el) => {
          const right = el.getBoundingClientRect().right;
          const outside = [...el.querySelectorAll('*')].filter((c) => c.getBoundingClientRect().right > right + 0.5);
          // A label wider than its row is scaled down to fit on one line.
          const cut = [...el.querySelectorAll('.calc-label')].filter(
            (label) =>
              label.firstElementChild!.getBoundingClientRect().right > label.getBoundingClientRect().right + 0.5,
          );
          return { scroll: el.scrollWidth - el.clientWidth, outside: outside.length, cut: cut.length };
        });
        expect(overflow, `${size.width}×${size.height} tab ${tab}`).toEqual({ scroll: 0, outside: 0, cut: 0 });
      }
      // The keyboard bar is 50 high on a small phone, 60 on larger screens, across the whole width.
      await calc.getByTestId('entry-priceExp').click();
      const bar = await page.getByTestId('keyboard-bar').boundingBox();
      expect([bar?.width, bar?.height]).toEqual([size.width, size.width === 360 ? 50 : 60]);
      await done(page);
    }
  });
});
