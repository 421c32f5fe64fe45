/**
 * Which drawn points and bars a touch reaches. Chart.js's own modes measure in both directions
 * or by the data index; the balance line wants the nearest point of each line by horizontal
 * distance, and the bars want a small margin around a bar and nothing else. Pure: they read
 * element positions, so they are tested without a canvas.
 */

export interface DrawnElement {
  x: number;
  y: number;
  /** The bottom of a bar. */
  base?: number;
  width?: number;
}

export interface DrawnSeries {
  datasetIndex: number;
  elements: readonly DrawnElement[];
}

export interface TouchedItem {
  datasetIndex: number;
  index: number;
}

/** The line's touch reach, in pixels either side of the finger. */
export const LINE_TOUCH_DX = 10;
/** Extra room around a bar that still counts as touching it. */
export const BAR_TOUCH_MARGIN = 4;

/** For each series, its point nearest to `x` horizontally, when within `maxDx`; in series order. */
export function nearestByX(series: readonly DrawnSeries[], x: number, maxDx = LINE_TOUCH_DX): TouchedItem[] {
  const items: TouchedItem[] = [];
  for (const { datasetIndex, elements } of series) {
    let best = -1;
    let bestDx = Infinity;
    elements.forEach((element, index) => {
      const dx = Math.abs(element.x - x);
      if (dx < bestDx) [best, bestDx] = [index, dx];
    });
    if (best >= 0 && bestDx <= maxDx) items.push({ datasetIndex, index: best });
  }
  return items;
}

function barReaches(bar: DrawnElement, x: number, y: number, margin: number): boolean {
  const half = (bar.width ?? 0) / 2 + margin;
  const top = Math.min(bar.y, bar.base ?? bar.y) - margin;
  const bottom = Math.max(bar.y, bar.base ?? bar.y) + margin;
  return Math.abs(bar.x - x) <= half && y >= top && y <= bottom;
}

/** The first bar piece under the finger (with the margin), or none. */
export function barUnder(
  series: readonly DrawnSeries[],
  x: number,
  y: number,
  margin = BAR_TOUCH_MARGIN,
): TouchedItem[] {
  for (const { datasetIndex, elements } of series) {
    const index = elements.findIndex((bar) => barReaches(bar, x, y, margin));
    if (index >= 0) return [{ datasetIndex, index }];
  }
  return [];
}
