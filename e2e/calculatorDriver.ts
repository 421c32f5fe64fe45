/** Steps of the browser tests that drive the calculator page. */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export const shown = (page: Page, testId: string) =>
  page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-testid="${testId}"]`);

/** Opens the calculator from the dashboard of a signed-in agent. */
export async function openCalculator(
  page: Page,
  host: string,
  app: { open: (o: object) => Promise<Page> },
): Promise<Locator> {
  await app.open({
    fakes: { audio: true, links: true },
    prefs: { clientCode: '123456789', clientHost: host, agentID: '2042', agentName: 'Ana' },
  });
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-ready', 'yes');
  await page.getByTestId('home-tap-area').click();
  await shown(page, 'admin-page').getByTestId('admin-tools-right').click();
  const calculator = shown(page, 'mortgage-page');
  await expect(calculator).toBeVisible();
  return calculator;
}

/** Picks an item of a form's list and waits for its menu to close. */
export async function choose(page: Page, calc: Locator, list: string, item: string): Promise<void> {
  await calc.getByTestId(`list-${list}`).click();
  await page.locator('ion-popover.calc-list-menu ion-radio', { hasText: item }).click();
  await expect(page.locator('ion-popover.calc-list-menu')).toHaveCount(0);
}

/** The texts of a schedule column's cells, in order: a run's lines are cells of their own. */
export function scheduleColumn(column: Locator): Promise<string[]> {
  return column.evaluate((element) =>
    [...element.querySelectorAll('.sched-chunk > div')].flatMap((cell) =>
      cell.classList.contains('run') ? (cell.textContent ?? '').split('\n') : [cell.textContent ?? ''],
    ),
  );
}
