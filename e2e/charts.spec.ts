import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { choose, openCalculator, scheduleColumn } from './calculatorDriver';
import { moneyText, type CalcInputs } from '../src/pages/mortgage/engine';
import { expertInputs, mortgageInputs, resultsOf } from '../src/pages/mortgage/engine/testing';

function thisYear(): Partial<CalcInputs> {
  return { calcYear: new Date().getFullYear() };
}

async function calculate(page: Page, calculator: Locator, kind: string): Promise<Locator> {
  await calculator.getByTestId(`calculate-${kind}`).click();
  await expect(page.getByTestId('calculating-dialog')).toBeHidden();
  const result = calculator.getByTestId(`result-${kind}`);
  await expect(result.getByTestId('schedule-table')).toBeVisible();
  return result;
}

interface DrawnChart {
  yTicks: number[];
  yLabels: string[];
  datasets: number;
  points: number[];
  /** Centre and width of each bar of the first dataset, or point positions of a line. */
  elements: { x: number; y: number; width: number }[];
  top: number;
}

/** What Chart.js drew on a canvas: its value axis, datasets and elements. */
function drawn(chart: Locator, dataset = 0): Promise<DrawnChart> {
  return chart.locator('canvas').evaluate((canvas, index) => {
    type Drawn = {
      scales: { y: { ticks: { value: number; label: string }[] } };
      data: { datasets: { data: unknown[] }[] };
      getDatasetMeta(i: number): { data: { x: number; y: number; width?: number }[] };
      chartArea: { top: number };
    };
    const Chart = (window as unknown as { __vantoChart: { getChart(c: HTMLCanvasElement): Drawn } }).__vantoChart;
    const c = Chart.getChart(canvas as HTMLCanvasElement);
    return {
      yTicks: c.scales.y.ticks.map((t) => t.value),
      yLabels: c.scales.y.ticks.map((t) => t.label),
      datasets: c.data.datasets.length,
      points: c.data.datasets.map((d) => d.data.length),
      elements: c.getDatasetMeta(index).data.map((e) => ({ x: e.x, y: e.y, width: e.width ?? 0 })),
      top: c.chartArea.top,
    };
  }, dataset);
}

test.describe('result charts', () => {
  test.use({ viewport: { width: 400, height: 600 } });

  test('Mortgage by year: bars, their tooltip, the balance axis and the pie', async ({ app, page, standIn }) => {
    const calculator = await openCalculator(page, standIn.host, app);
    await calculator.getByTestId('calc-tab-button-1').click();
    await choose(page, calculator, 'ddMonthMort', 'January');
    await choose(page, calculator, 'ampMort', 'Show by Year');
    const result = await calculate(page, calculator, 'mort');
    const expected = resultsOf(mortgageInputs({ ...thisYear(), calcView: 2 }));

    const bars = result.getByTestId('bar-chart');
    await bars.scrollIntoViewIfNeeded();
    await expect(bars.locator('canvas')).toBeVisible();
    const bar = await drawn(bars);
    expect(bar.datasets).toBe(3);
    expect(bar.elements).toHaveLength(15);
    // (400 − 2 × 28 − 4 × 10) ÷ 15 × 0.8 on a small phone.
    expect(Math.abs(bar.elements[0].width - 16.2)).toBeLessThanOrEqual(0.5);
    expect(bar.yLabels.at(-1)).toBe('');

    const year = 3;
    const box = await bars.locator('canvas').boundingBox();
    const piece = bar.elements[year];
    await page.mouse.click((box?.x ?? 0) + piece.x, (box?.y ?? 0) + piece.y + 2);
    await expect(bars.getByTestId('chart-tooltip')).toHaveText(
      [
        `Year ${expected.arrYear[year]}`,
        `⬤ Principal Paid: ${moneyText(expected.arrPrincipal[year])}`,
        `⬤ Interest Rate: ${moneyText(expected.arrInterest[year])}`,
        `⬤ Tax, Insurance & PMI: ${moneyText(expected.arrTipYear[year])}`,
      ].join(''),
    );
    // The same year's row of the schedule (header, opening row, then one row a year).
    const cell = async (testId: string) => (await scheduleColumn(result.getByTestId(testId)))[year + 2];
    expect(await cell('schedule-date-column')).toBe(expected.arrYear[year]);
    for (const [column, label] of [
      ['principal', 'Principal Paid'],
      ['interest', 'Interest Rate'],
      ['charges', 'Tax, Insurance & PMI'],
    ]) {
      await expect(bars.getByTestId('chart-tooltip')).toContainText(
        `${label}: ${await cell(`schedule-column-${column}`)}`,
      );
    }

    const line = await drawn(result.getByTestId('line-chart'));
    expect(line.datasets).toBe(1);
    expect(line.yLabels).toEqual(['0', '20K', '40K', '60K', '80K', '100K', '120K', '140K', '160K', '180K', '']);

    const pie = result.getByTestId('payments-pie');
    await pie.scrollIntoViewIfNeeded();
    const sections = pie.locator('path');
    await expect(sections).toHaveCount(5);
    // Touch the insurance section, the last drawn, just past the top on its left.
    const pieBox = await pie.locator('svg').boundingBox();
    const [cx, cy] = [(pieBox?.x ?? 0) + (pieBox?.width ?? 0) / 2, (pieBox?.y ?? 0) + (pieBox?.height ?? 0) / 2];
    const insuranceShare =
      expected.insuranceTot /
      (expected.interestTot + expected.principalPaidTot + expected.taxTot + expected.pmiTot + expected.insuranceTot);
    const angle = -Math.PI / 2 - Math.PI * insuranceShare;
    await page.mouse.click(cx + 60 * Math.cos(angle), cy + 60 * Math.sin(angle));
    await page.mouse.move(0, 0);
    await expect(pie.locator('.pie-badge-centre')).toHaveText(`Total Insurance⬤ ${moneyText(expected.insuranceTot)}`);
    await expect(pie.locator('path.pie-section-grown')).toHaveAttribute('data-part', '4');

    const legendTax = result.getByTestId('pie-legend').getByRole('button', { name: /Total Tax/ });
    await legendTax.dispatchEvent('pointerdown');
    await expect(pie.locator('.pie-badge-centre')).toContainText('Total Tax');
    await legendTax.dispatchEvent('pointerup');
    await expect(pie.locator('.pie-badge-centre')).toHaveCount(0);
    await expect(pie.locator('path.pie-section-grown')).toHaveCount(0);
  });

  test('Accelerated Weekly Expert: both balance lines and the two-item tooltip', async ({ app, page, standIn }) => {
    const calculator = await openCalculator(page, standIn.host, app);
    await calculator.getByTestId('calc-tab-button-2').click();
    await choose(page, calculator, 'freqExp', 'Accelerated Weekly');
    const result = await calculate(page, calculator, 'exp');
    const expected = resultsOf(expertInputs({ ...thisYear(), calcMonth: new Date().getMonth() + 1, calcFreq: 6 }));
    const chart = result.getByTestId('line-chart');
    await chart.scrollIntoViewIfNeeded();
    const line = await drawn(chart);
    expect(line.datasets).toBe(2);
    expect(line.points).toEqual([expected.lxdSum.length, expected.lxdSumAx.length]);

    const box = await chart.locator('canvas').boundingBox();
    const point = line.elements[2];
    await page.mouse.click((box?.x ?? 0) + point.x, (box?.y ?? 0) + point.y);
    const tip = chart.getByTestId('chart-tooltip');
    await expect(tip).toContainText('Accelerated Balance: ');
    await expect(tip).toContainText('Balance without Acceleration:');
    await expect(tip).toContainText(moneyText(expected.lxdSumAx[2]));
  });
});
