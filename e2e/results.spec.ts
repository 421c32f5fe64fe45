import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { choose, openCalculator, scheduleColumn, shown } from './calculatorDriver';
import { moneyText, monthDateText, type CalcInputs } from '../src/pages/mortgage/engine';
import { loadAppLocalizations } from '../src/l10n/AppLocalizations';
import {
  expertInputs,
  loanInputs,
  mortgageInputs,
  resultsOf,
  VARIABLE_DEFAULTS,
} from '../src/pages/mortgage/engine/testing';

/** The forms' first payment: the month and year the page is opened in. */
function today(): Partial<CalcInputs> {
  const now = new Date();
  return { calcMonth: now.getMonth() + 1, calcYear: now.getFullYear() };
}

/** Types into an entry and ends the editing as the keyboard's done key does. */
async function type(calculator: Locator, entry: string, text: string): Promise<void> {
  const input = calculator.getByTestId(`entry-${entry}`);
  await input.fill(text);
  await input.press('Enter');
}

async function calculate(page: Page, calculator: Locator, kind: string): Promise<Locator> {
  await calculator.getByTestId(`calculate-${kind}`).click();
  await expect(page.getByTestId('calculating-dialog')).toHaveText('Calculating');
  await expect(page.getByTestId('calculating-dialog')).toBeHidden();
  const result = calculator.getByTestId(`result-${kind}`);
  await expect(result.getByTestId('schedule-table')).toBeVisible();
  return result;
}

const boxValues = (result: Locator) => result.locator('.res-box-value');

test.describe('calculation results', () => {
  test('Loan from its defaults and from typed inputs, with the engine figures', async ({ app, page, standIn }) => {
    const calculator = await openCalculator(page, standIn.host, app);
    let result = await calculate(page, calculator, 'loan');
    let expected = resultsOf(loanInputs(today()));
    await expect(result.getByTestId('result-title')).toHaveText('LOAN RESULT');
    await expect(boxValues(result)).toHaveText([
      moneyText(expected.paymentFirst),
      moneyText(expected.interestTot + expected.principalPaidTot),
      monthDateText(expected.curDay ?? 0, 'en'),
    ]);
    await expect(result.getByTestId('result-buttons')).toHaveCount(2);

    await type(calculator, 'amountLoan', '150000');
    await type(calculator, 'termLoan', '30');
    await type(calculator, 'rateLoan', '6.125');
    result = await calculate(page, calculator, 'loan');
    expected = resultsOf(loanInputs({ ...today(), calcPrice: 150000, calcTerm: 30, calcRate: 6.125 }));
    await expect(boxValues(result).first()).toHaveText(moneyText(expected.paymentFirst));
    expect(await scheduleColumn(result.getByTestId('schedule-column-balance'))).toEqual(expected.dateBalance);
  });

  test('Mortgage from its defaults and with typed inputs', async ({ app, page, standIn }) => {
    const calculator = await openCalculator(page, standIn.host, app);
    await calculator.getByTestId('calc-tab-button-1').click();
    let result = await calculate(page, calculator, 'mort');
    let expected = resultsOf(mortgageInputs(today()));
    await expect(result.getByTestId('result-title')).toHaveText('MORTGAGE RESULT');
    await expect(boxValues(result)).toHaveText([
      moneyText(expected.paymentFirst + expected.payTax + expected.payInsurance + expected.payPMI),
      moneyText(expected.paymentFirst + expected.payTax + expected.payInsurance),
      moneyText(expected.paymentFirst),
      moneyText(expected.interestTot + expected.principalPaidTot + expected.tipTot),
      monthDateText(expected.curDay ?? 0, 'en'),
    ]);
    expect((await scheduleColumn(result.getByTestId('schedule-date-column')))[1]).toBe('');
    expect((await scheduleColumn(result.getByTestId('schedule-column-balance')))[1]).toBe('$180,000');

    await type(calculator, 'priceMort', '350000');
    await type(calculator, 'pmiMort', '0');
    result = await calculate(page, calculator, 'mort');
    expected = resultsOf(mortgageInputs({ ...today(), calcPrice: 350000, calcDownAmount: 35000, calcPmi: 0 }));
    await expect(boxValues(result)).toHaveCount(4);
    await expect(boxValues(result).first()).toHaveText(
      moneyText(expected.paymentFirst + expected.payTax + expected.payInsurance),
    );
  });

  test('an invalid input shows its message and leaves the result and its ID', async ({ app, page, standIn }) => {
    const calculator = await openCalculator(page, standIn.host, app);
    const result = await calculate(page, calculator, 'loan');
    const before = await boxValues(result).first().textContent();
    const id = await result.getAttribute('data-calc-id');
    expect(id).toMatch(/^loan_[A-Z][a-z]{2}\d{3,4}_en_200000_15_0_4\.5_\d{1,2}_\d{4}_1$/);
    await type(calculator, 'rateLoan', '0.000');
    await calculator.getByTestId('calculate-loan').click();
    await expect(page.getByTestId('my-dialog-desc')).toHaveText('Annual Interest Rate cannot be empty or zero');
    await expect(page.getByTestId('my-dialog-title')).toHaveText('Error');
    await expect(calculator.getByTestId('entry-rateLoan')).toHaveAttribute('aria-invalid', 'true');
    await page.getByTestId('my-dialog-ok').click();
    await expect(boxValues(result).first()).toHaveText(before ?? '');
    await expect(result).toHaveAttribute('data-calc-id', id ?? '');
  });

  test('Hide Calculations empties the result; the Expert with typed inputs', async ({ app, page, standIn }) => {
    const calculator = await openCalculator(page, standIn.host, app);
    await calculator.getByTestId('calc-tab-button-2').click();
    await type(calculator, 'bracketExp', '25.000');
    const result = await calculate(page, calculator, 'exp');
    const expected = resultsOf(expertInputs({ ...today(), calcBracket: 25 }));
    await expect(result.locator('.res-box-row').nth(5)).toContainText(moneyText(expected.interestTot));
    const taxReturned = result.locator('.res-box-row').filter({ hasText: /^Tax Returned/ });
    await expect(taxReturned).toHaveText('Tax Returned' + moneyText(expected.taxReturnedTot));
    await result.getByTestId('result-hide').last().click();
    await expect(result).toBeEmpty();
  });

  test('a Spanish variable-rate Expert table: its headers, and a date column that stays put', async ({
    app,
    page,
    standIn,
  }) => {
    const calculator = await openCalculator(page, standIn.host, app);
    await calculator.getByTestId('language-dropdown').click();
    await page.getByTestId('language-es').click();
    await calculator.getByTestId('calc-tab-button-2').click();
    await calculator.getByTestId('list-ratExp').click();
    await page.locator('ion-popover ion-item').nth(1).click();
    await expect(calculator.getByTestId('variable-rate-rows')).toBeVisible();
    await calculator.getByTestId('calculate-exp').click();
    await expect(page.getByTestId('calculating-dialog')).toHaveText('Calcular');
    const result = calculator.getByTestId('result-exp');
    const table = result.getByTestId('schedule-table');
    await expect(table).toBeVisible();
    // The expected figures are made here, outside the app: this side fetches the Spanish texts too.
    await loadAppLocalizations('es');
    const expected = resultsOf(expertInputs({ ...today(), ...VARIABLE_DEFAULTS, localeCode: 'es' }));
    const lists = [expected.dateList, expected.tableRate, expected.dateInterest, expected.datePrincipal];
    const more = [expected.arrTip, expected.arrPayDue, expected.dateBalance, expected.arrTaxReturned];
    await expect(table.locator('.sched-chunk > .header')).toHaveText([...lists, ...more].map((list) => list[0] ?? ''));
    await expect(table.locator('.sched-chunk > .header').nth(1)).toHaveText('TIPO DE\nNTERÉS');
    expect(await scheduleColumn(table.getByTestId('schedule-column-rate'))).toEqual(expected.tableRate);

    const date = table.getByTestId('schedule-date-column');
    const interest = table.getByTestId('schedule-column-interest');
    const [dateBefore, interestBefore] = [await date.boundingBox(), await interest.boundingBox()];
    await table.getByTestId('schedule-scroll').evaluate((el) => (el.scrollLeft = 200));
    await expect.poll(async () => (await interest.boundingBox())?.x).toBeLessThan((interestBefore?.x ?? 0) - 100);
    expect((await date.boundingBox())?.x).toBe(dateBefore?.x);
  });

  test('every schedule cell has the size that measuring its text whole gives', async ({ app, page, standIn }) => {
    const calculator = await openCalculator(page, standIn.host, app);
    await calculator.getByTestId('calc-tab-button-2').click();
    // Weekly dates fill their column to the edge; large amounts overflow theirs.
    await type(calculator, 'priceExp', '9876543');
    await type(calculator, 'termExp', '40');
    await choose(page, calculator, 'freqExp', 'Accelerated Weekly');
    const table = (await calculate(page, calculator, 'exp')).getByTestId('schedule-table');
    const check = () =>
      table.evaluate(async (element) => {
        await document.fonts.ready;
        const size = parseFloat(getComputedStyle(element).getPropertyValue('--sched-text-size'));
        const contexts = new Map<string, OffscreenCanvasRenderingContext2D>();
        const widthIn = (weight: string, text: string) => {
          let context = contexts.get(weight);
          if (!context) {
            context = new OffscreenCanvas(1, 1).getContext('2d') ?? undefined;
            if (!context) throw new Error('no canvas');
            context.font = `${weight} ${size}px Roboto`;
            contexts.set(weight, context);
          }
          return context.measureText(text).width;
        };
        let shrunk = 0;
        const wrong: string[] = [];
        for (const column of element.querySelectorAll<HTMLElement>('.sched-col')) {
          const room = parseFloat(column.style.width) - 6;
          for (const cell of column.querySelectorAll<HTMLElement>('.sched-chunk > div')) {
            const text = cell.textContent ?? '';
            const weight = getComputedStyle(cell).fontWeight;
            // A run's lines are cells of their own, each keeping the table's size.
            const cellTexts = cell.classList.contains('run') ? text.split('\n') : [text];
            for (const cellText of cellTexts) {
              const widest = Math.max(0, ...cellText.split('\n').map((line) => widthIn(weight, line)));
              const expected = widest > room ? ((size * room) / widest).toFixed(2) : '';
              if (expected !== '') shrunk++;
              if (cell.style.fontSize !== (expected && `${expected}px`))
                wrong.push(`${cellText}: ${cell.style.fontSize}`);
            }
          }
        }
        return { shrunk, wrong: wrong.slice(0, 5) };
      });
    await expect.poll(async () => (await check()).wrong).toEqual([]);
    expect((await check()).shrunk).toBeGreaterThan(100);
    // Laid out in full, every column is as tall as its rows: runs, cells and chunks line up.
    const rows = (await scheduleColumn(table.getByTestId('schedule-date-column'))).length;
    const heights = await table.evaluate((element) => {
      const full = document.createElement('style');
      full.textContent = '.sched-chunk { content-visibility: visible; }';
      document.head.append(full);
      return [...element.querySelectorAll('.sched-col')].map((column) => column.getBoundingClientRect().height);
    });
    // The header row is twice as high.
    expect(heights).toEqual(heights.map(() => (rows + 1) * 30));
  });

  test('Save PDF hands the report the shown calculation, named by its ID', async ({ app, page, standIn }) => {
    const calculator = await openCalculator(page, standIn.host, app);
    await type(calculator, 'termLoan', '2');
    const result = await calculate(page, calculator, 'loan');
    const id = await result.getAttribute('data-calc-id');
    await result.getByTestId('result-save').first().click();
    await expect(page.getByTestId('pdf-saved-path')).toContainText(`${id}.pdf`, { timeout: 30_000 });
  });

  test('a long report is made in the PDF worker: the page takes Back meanwhile, and the wait dialog refuses it', async ({
    app,
    page,
    standIn,
  }) => {
    test.setTimeout(90_000);
    const calculator = await openCalculator(page, standIn.host, app);
    await calculator.getByTestId('calc-tab-button-2').click();
    await type(calculator, 'termExp', '99');
    await calculator.getByTestId('list-freqExp').click();
    await page.locator('ion-popover.calc-list-menu ion-radio', { hasText: /^Weekly$/ }).click();
    await expect(page.locator('ion-popover.calc-list-menu')).toHaveCount(0);
    const result = await calculate(page, calculator, 'exp');
    await result.getByTestId('result-save').first().click();
    const wait = page.getByTestId('pdf-wait-dialog');
    await expect(wait).toBeVisible();
    // Seconds of writing: a page busy with them would take the Back only once the file is made.
    await page.goBack();
    await expect(wait).toBeVisible();
    await expect(page.getByTestId('pdf-saved-path')).toBeVisible({ timeout: 60_000 });
    await expect(shown(page, 'mortgage-page')).toBeVisible();
    expect(page.workers().map((w) => w.url())).toContainEqual(expect.stringMatching(/pdfMaking\.worker/));
  });
});
