/** Where a chart's tooltip box goes: centred on its point, 16 away, kept inside the chart. */

export const TOOLTIP_DISTANCE = 16;

export interface TooltipPlacement {
  left: number;
  top: number;
}

/**
 * Above the point when it fits, else below it (and, when neither fits, at the chart's top);
 * shifted sideways so that it never leaves the chart.
 */
export function tooltipPlacement(
  point: { x: number; y: number },
  box: { width: number; height: number },
  chart: { width: number; height: number },
): TooltipPlacement {
  const centred = point.x - box.width / 2;
  const left = Math.max(0, Math.min(centred, chart.width - box.width));
  const above = point.y - TOOLTIP_DISTANCE - box.height;
  const below = point.y + TOOLTIP_DISTANCE;
  const top = above >= 0 ? above : below + box.height <= chart.height ? below : 0;
  return { left, top };
}
