/**
 * Scaling a cell's text down to fit its width, never up and never wrapping but at its own line
 * breaks. Widths come from a canvas's `measureText`: measuring tens of thousands of cells in the
 * page's layout would take seconds.
 */

export type MeasureWidth = (text: string) => number;

/**
 * The font size at which every line of `text` fits `room`: `size` when it fits already, else
 * smaller in proportion to the widest line.
 */
export function fittedSize(text: string, size: number, room: number, measure: MeasureWidth): number {
  let widest = 0;
  for (const line of text.split('\n')) widest = Math.max(widest, measure(line));
  if (widest <= room || widest === 0 || room <= 0) return size;
  return (size * room) / widest;
}

/**
 * A text measurer for one font, remembering what it measured; null where no canvas can measure
 * (a DOM without one), and then texts keep their size.
 */
export function canvasMeasurer(font: string): MeasureWidth | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return null;
  context.font = font;
  const widths = new Map<string, number>();
  return (text) => {
    let width = widths.get(text);
    if (width === undefined) {
      width = context.measureText(text).width;
      widths.set(text, width);
    }
    return width;
  };
}

/** The fonts are loaded, or will never be (no font loading API): texts can be measured now. */
export function fontsLoaded(): boolean {
  return typeof document === 'undefined' || !document.fonts || document.fonts.status === 'loaded';
}
