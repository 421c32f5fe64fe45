import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openCalculator } from './calculatorDriver';

// The calculator's sizes and places as drawn, at a small phone, a large phone and a tablet.

interface ClassFigures {
  tabHeight: number;
  langButtonHeight: number;
  sideMargin: number;
  resultOffset: number;
  /** Reserved width of the charts' value labels. */
  yLabelWidth: number;
  /** How far the balance chart's turned x labels move away from the axis, beyond its 8. */
  labelShift: number;
  expertLabelShift: number;
}

const SCREENS: { size: { width: number; height: number }; figures: ClassFigures }[] = [
  {
    size: { width: 360, height: 640 },
    figures: {
      tabHeight: 40,
      langButtonHeight: 30,
      sideMargin: 10,
      resultOffset: 70,
      yLabelWidth: 28,
      labelShift: 15,
      expertLabelShift: 28,
    },
  },
  {
    size: { width: 412, height: 915 },
    figures: {
      tabHeight: 45,
      langButtonHeight: 40,
      sideMargin: 10,
      resultOffset: 100,
      yLabelWidth: 35,
      labelShift: 17,
      expertLabelShift: 30,
    },
  },
  {
    size: { width: 800, height: 1280 },
    figures: {
      tabHeight: 50,
      langButtonHeight: 40,
      sideMargin: 25,
      resultOffset: 70,
      yLabelWidth: 48,
      labelShift: 20,
      expertLabelShift: 33,
    },
  },
];

/** The label gap of the charts before the shift. */
const LABEL_GAP = 8;

async function rect(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { ...box, right: box.x + box.width, bottom: box.y + box.height };
}

/**
 * The scroll bar of a list's scrolling element: always there, its thickness and the radius of
 * its thumb (the phone's window draws scroll bars over the content, so they take no width).
 */
const scrollBar = (locator: Locator) =>
  locator.evaluate((el) => ({
    overflow: getComputedStyle(el).overflowY,
    width: getComputedStyle(el, '::-webkit-scrollbar').width,
    radius: getComputedStyle(el, '::-webkit-scrollbar-thumb').borderTopLeftRadius,
  }));

/** Waits until the tab page has stopped scrolling (the scroll to a new result takes a second). */
async function scrollSettled(tab: Locator): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await tab.evaluate((el) => el.scrollTop);
        const settled = now === last && now > 0;
        last = now;
        return settled;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

async function calculate(page: Page, calc: Locator, kind: string, tab: number): Promise<Locator> {
  await calc.getByTestId(`calculate-${kind}`).click();
  await expect(page.getByTestId('calculating-dialog')).toBeHidden();
  const result = calc.getByTestId(`result-${kind}`);
  await expect(result.getByTestId('schedule-table')).toBeVisible();
  await scrollSettled(calc.getByTestId(`calc-tab-${tab}`));
  return result;
}

/**
 * How far below the x axis the balance chart's nearest label begins, read from the canvas's
 * pixels: below the plot area only the x labels are drawn.
 */
function labelGapOf(chart: Locator): Promise<number> {
  return chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    type Drawn = { chartArea: { left: number; right: number; bottom: number } };
    const Chart = (window as unknown as { __vantoChart: { getChart(c: HTMLCanvasElement): Drawn } }).__vantoChart;
    const area = Chart.getChart(canvas).chartArea;
    const ratio = canvas.width / canvas.clientWidth;
    const ctx = canvas.getContext('2d')!;
    const [left, right] = [Math.ceil(area.left * ratio), Math.floor(area.right * ratio)];
    // Past the axis line and the frame.
    for (let y = Math.ceil((area.bottom + 2) * ratio); y < canvas.height; y++) {
      const row = ctx.getImageData(left, y, right - left, 1).data;
      for (let i = 3; i < row.length; i += 4) if (row[i] > 128) return y / ratio - area.bottom;
    }
    return -1;
  });
}

for (const { size, figures } of SCREENS) {
  test.describe(`calculator at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('tabs, app bar, margins, lists and keyboard bar; after Calculate the title, the charts and the table', async ({
      app,
      page,
      standIn,
    }) => {
      const calc = await openCalculator(page, standIn.host, app);
      const content = { left: figures.sideMargin, width: size.width - 2 * figures.sideMargin };

      // Every tab label is exactly the class's height; the language button too.
      for (const index of [0, 1, 2]) {
        expect((await rect(calc.getByTestId(`calc-tab-button-${index}`))).height).toBeCloseTo(figures.tabHeight, 0);
      }
      const language = calc.getByTestId('language-dropdown');
      const button = await rect(language);
      expect(button.height).toBeCloseTo(figures.langButtonHeight, 0);

      // The language list opens 55 below its button's top, with its scroll bar 8 wide, radius 40.
      await language.click();
      const flags = page.locator('ion-popover.flag-list .drop-list-items');
      await expect(flags).toBeVisible();
      await expect.poll(async () => Math.round((await rect(flags)).y - (await rect(language)).y)).toBe(55);
      expect(await scrollBar(flags)).toEqual({ overflow: 'scroll', width: '8px', radius: '40px' });
      await page.keyboard.press('Escape');
      await expect(flags).toHaveCount(0);

      // The form column keeps the side margins of the class.
      const form = await rect(calc.getByTestId('form-loan'));
      expect([form.x, form.width]).toEqual([content.left, content.width]);

      // The 51-year list scrolls with a scroll bar always shown; after a choice the focused list keeps its arrow.
      const years = calc.getByTestId('list-ddYearLoan');
      await years.click();
      const menu = page.locator('ion-popover.calc-list-menu ion-select-popover');
      await expect(menu).toBeVisible();
      expect(await scrollBar(menu)).toEqual({ overflow: 'scroll', width: '4px', radius: '2px' });
      const next = String(new Date().getFullYear() + 1);
      await page.locator('ion-popover.calc-list-menu ion-radio', { hasText: next }).click();
      await expect(page.locator('ion-popover.calc-list-menu')).toHaveCount(0);
      const look = await years.evaluate((select) => {
        const part = (name: string) => getComputedStyle(select.shadowRoot!.querySelector(name)!);
        return {
          focused: select.classList.contains('has-focus'),
          arrow: part('.select-icon').color,
          text: getComputedStyle(select).color,
          outline: part('.select-outline-start').borderTopWidth,
        };
      });
      // No outline shows while it has the focus, as before it: the list has no frame of its own.
      expect(look).toEqual({ focused: true, arrow: look.text, text: look.text, outline: '0px' });

      // The keyboard bar: its keys on the strip, #EBEFF2, behind them.
      await calc.getByTestId('entry-amountLoan').click();
      const bar = page.getByTestId('keyboard-bar');
      await expect(bar).toHaveCSS('background-color', 'rgb(235, 239, 242)');
      await expect(bar.locator('.kb-row')).toHaveCSS('background-color', 'rgb(236, 239, 241)');
      await page.getByTestId('kb-done').click();
      await expect(bar).toBeHidden();

      // A Mortgage of 15 years: the title stops wholly below the tabs, else `resultOffset` from the top.
      await calc.getByTestId('calc-tab-button-1').click();
      const result = await calculate(page, calc, 'mort', 1);
      const tabsEnd = (await rect(calc.getByTestId('calc-tabs'))).bottom;
      const column = await rect(result);
      const title = await rect(result.getByTestId('result-title'));
      expect(title.y).toBeGreaterThanOrEqual(tabsEnd);
      const stop = Math.max(figures.resultOffset, tabsEnd - (title.y - column.y));
      expect(Math.abs(column.y - stop)).toBeLessThanOrEqual(1);

      // The bars share out the chart's box and its margins: 0.8 of each year's share, apart.
      const bars = result.getByTestId('bar-chart');
      await bars.scrollIntoViewIfNeeded();
      const barBox = await rect(bars);
      expect([barBox.x, barBox.width]).toEqual([content.left, content.width]);
      const drawn = await bars.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        type Drawn = { getDatasetMeta(i: number): { data: { x: number; width: number }[] } };
        const Chart = (window as unknown as { __vantoChart: { getChart(c: HTMLCanvasElement): Drawn } }).__vantoChart;
        return Chart.getChart(canvas)
          .getDatasetMeta(0)
          .data.map((e) => ({ x: e.x, width: e.width }));
      });
      expect(drawn).toHaveLength(15);
      const width = ((size.width - 2 * figures.yLabelWidth - 4 * figures.sideMargin) / 15) * 0.8;
      for (const element of drawn) expect(element.width).toBeCloseTo(width, 1);
      expect(drawn[1].x - drawn[0].x - width).toBeGreaterThan(4);

      // The balance chart's turned labels end 8 plus the shift below the axis.
      const line = result.getByTestId('line-chart');
      await line.scrollIntoViewIfNeeded();
      const lineGap = await labelGapOf(line);
      expect(lineGap).toBeGreaterThanOrEqual(LABEL_GAP + figures.labelShift - 0.5);
      expect(lineGap).toBeLessThanOrEqual(LABEL_GAP + figures.labelShift + 3);

      // The pie and the schedule table follow the content width.
      expect([(await rect(result.getByTestId('payments-pie'))).width]).toEqual([content.width]);
      const table = await rect(result.getByTestId('schedule-table'));
      expect([table.x, table.width]).toEqual([content.left, content.width]);

      // The Expert's labels move by their own shift.
      await calc.getByTestId('calc-tab-button-2').click();
      const expert = await calculate(page, calc, 'exp', 2);
      const expertLine = expert.getByTestId('line-chart');
      await expertLine.scrollIntoViewIfNeeded();
      const expertGap = await labelGapOf(expertLine);
      expect(expertGap).toBeGreaterThanOrEqual(LABEL_GAP + figures.expertLabelShift - 0.5);
      expect(expertGap).toBeLessThanOrEqual(LABEL_GAP + figures.expertLabelShift + 3);
    });
  });
}
