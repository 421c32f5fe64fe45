/**
 * Scaling a cell's text down to fit its width, never up and never wrapping but at its own line
 * breaks. Widths come from a canvas's `measureText`: measuring tens of thousands of cells in the
 * page's layout would take seconds, and even `measureText` on every cell takes half a second on
 * a slow phone. So a text is first estimated from the widths of its characters, measured once
 * each, and measured whole only when the estimate comes near its room.
 */

export type MeasureWidth = (text: string) => number;

/** How a font's texts are measured: exactly, and estimated from their characters. */
export interface TextWidths {
  exact: MeasureWidth;
  /** The sum of the text's characters' widths; null when a character cannot be measured alone. */
  estimate: (text: string) => number | null;
}

/**
 * How far a whole text's width may stray from the sum of its characters' widths (kerning,
 * ligatures, rounding of advances): an estimate this much below the room fits for certain.
 */
export const ESTIMATE_MARGIN = 0.04;

/** Today's rule, on exact widths: `size` when every line fits, else smaller in proportion to the widest. */
export function exactFittedSize(text: string, size: number, room: number, measure: MeasureWidth): number {
  let widest = 0;
  for (const line of text.split('\n')) widest = Math.max(widest, measure(line));
  if (widest <= room || widest === 0 || room <= 0) return size;
  return (size * room) / widest;
}

/** True when the estimates say every line fits with the margin to spare. */
function surelyFits(text: string, room: number, widths: TextWidths): boolean {
  const limit = room * (1 - ESTIMATE_MARGIN);
  let start = 0;
  for (;;) {
    const end = text.indexOf('\n', start);
    const line = end < 0 ? (start === 0 ? text : text.slice(start)) : text.slice(start, end);
    const estimate = widths.estimate(line);
    if (estimate === null || estimate > limit) return false;
    if (end < 0) return true;
    start = end + 1;
  }
}

/**
 * The font size at which every line of `text` fits `room`: the same as `exactFittedSize`, which
 * runs only for texts whose estimate does not clearly fit.
 */
export function fittedSize(text: string, size: number, room: number, widths: TextWidths): number {
  if (room <= 0 || surelyFits(text, room, widths)) return size;
  return exactFittedSize(text, size, room, widths.exact);
}

/** Whole texts and single characters measured in one font by one measuring function. */
export function textWidths(measure: MeasureWidth): TextWidths {
  const exactWidths = new Map<string, number>();
  // Characters below U+0800 (Latin, its accents, punctuation) by code; others are rare here.
  const charWidths = new Float64Array(0x800).fill(-1);
  const charWidth = (code: number, text: string, index: number): number => {
    let width = charWidths[code] ?? -1;
    if (width < 0) {
      width = measure(text[index] ?? '');
      charWidths[code] = width;
    }
    return width;
  };
  return {
    exact(text) {
      let width = exactWidths.get(text);
      if (width === undefined) {
        width = measure(text);
        exactWidths.set(text, width);
      }
      return width;
    },
    estimate(text) {
      let sum = 0;
      for (let index = 0; index < text.length; index++) {
        const code = text.charCodeAt(index);
        if (code >= 0x800) return null;
        sum += charWidth(code, text, index);
      }
      return sum;
    },
  };
}

/**
 * The widths of texts in one font, by a canvas; null where no canvas can measure (a DOM without
 * one), and then texts keep their size.
 */
export function canvasWidths(font: string): TextWidths | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return null;
  context.font = font;
  return textWidths((text) => context.measureText(text).width);
}

/** The fonts are loaded, or will never be (no font loading API): texts can be measured now. */
export function fontsLoaded(): boolean {
  return typeof document === 'undefined' || !document.fonts || document.fonts.status === 'loaded';
}
