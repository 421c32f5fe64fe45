import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { ThemeColourKey } from './colours';
import { tooltipPlacement, type TooltipPlacement } from './tooltipBox';

/** One line of a tooltip: a bold date or year line, or a coloured mark and its text. */
export interface TipLine {
  text: string;
  title?: boolean;
  mark?: ThemeColourKey;
  /** Marks drawn in the box's own text colour carry no glow. */
  plainMark?: boolean;
}

export interface ChartTooltipProps {
  lines: readonly TipLine[];
  point: { x: number; y: number };
  chart: { width: number; height: number };
}

/** The touch tooltip of the bar and line charts, drawn by React over the canvas. */
export function ChartTooltip({ lines, point, chart }: ChartTooltipProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<TooltipPlacement | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const size = { width: element.offsetWidth, height: element.offsetHeight };
    const next = tooltipPlacement(point, size, chart);
    setPlacement((shown) => (shown?.left === next.left && shown.top === next.top ? shown : next));
  }, [lines, point, chart]);
  return (
    <div
      ref={box}
      className={`chart-tooltip${placement ? '' : ' chart-tooltip-measuring'}`}
      data-testid="chart-tooltip"
      style={placement ? { left: placement.left, top: placement.top } : undefined}
    >
      {lines.map((line, index) => (
        <div key={index} className={line.title ? 'chart-tip-title' : 'chart-tip-line'}>
          {line.mark && (
            <span className={`chart-tip-mark chart-mark-${line.mark}${line.plainMark ? '' : ' chart-glow'}`}>⬤ </span>
          )}
          {line.text}
        </div>
      ))}
    </div>
  );
}
