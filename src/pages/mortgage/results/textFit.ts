/**
 * Scaling a cell's text down to fit its width, never up and never wrapping but at its own line
 * breaks. Widths come from a canvas's `measureText`: measuring tens of thousands of cells in the
 * page's layout would take seconds, and even `measureText` on every cell takes half a second on
 * a slow phone. So a text is first estimated from the widths of its characters, measured once
 * each, then, near its room, with the kerning of its pairs of characters, measured once a pair,
 * and measured whole only when that estimate too comes near its room.
 */

export type MeasureWidth = (text: string) => number;

/** How a font's texts are measured: exactly, and estimated from their characters. */
export interface TextWidths {
  exact: MeasureWidth;
  /** The sum of the text's characters' widths; null when a character cannot be measured alone. */
  estimate: (text: string) => number | null;
  /** The same with the kerning of each pair of neighbours, measured once a pair. */
  kernedEstimate: (text: string) => number | null;
}

/**
 * How far a whole text's width may stray from the sum of its characters' widths (kerning,
 * ligatures, rounding of advances): an estimate this much below the room fits for certain.
 */
export const ESTIMATE_MARGIN = 0.04;

/** The same for the estimate with the kerning of each pair (what is left: rounding). */
export const KERNED_ESTIMATE_MARGIN = 0.005;

/** Today's rule, on exact widths: `size` when every line fits, else smaller in proportion to the widest. */
export function exactFittedSize(text: string, size: number, room: number, measure: MeasureWidth): number {
  let widest = 0;
  for (const line of text.split('\n')) widest = Math.max(widest, measure(line));
  if (widest <= room || widest === 0 || room <= 0) return size;
  return (size * room) / widest;
}

/** True when the estimates say the line fits with the margin to spare: the plain one, else the kerned one. */
function lineSurelyFits(line: string, room: number, widths: TextWidths): boolean {
  const estimate = widths.estimate(line);
  if (estimate === null) return false;
  if (estimate <= room * (1 - ESTIMATE_MARGIN)) return true;
  const kerned = widths.kernedEstimate(line);
  return kerned !== null && kerned <= room * (1 - KERNED_ESTIMATE_MARGIN);
}

/** True when the estimates say every line fits with the margin to spare. */
function surelyFits(text: string, room: number, widths: TextWidths): boolean {
  let start = 0;
  for (;;) {
    const end = text.indexOf('\n', start);
    const line = end < 0 ? (start === 0 ? text : text.slice(start)) : text.slice(start, end);
    if (!lineSurelyFits(line, room, widths)) return false;
    if (end < 0) return true;
    start = end + 1;
  }
}

/**
 * The font size at which every line of `text` fits `room`: the same as `exactFittedSize`, which
 * runs only for texts whose estimates do not clearly fit.
 */
export function fittedSize(text: string, size: number, room: number, widths: TextWidths): number {
  if (room <= 0 || surelyFits(text, room, widths)) return size;
  return exactFittedSize(text, size, room, widths.exact);
}

/** Characters below U+0800 (Latin, its accents, punctuation) are estimated; others are rare here. */
const ESTIMATED_CHARS = 0x800;

/** Whole texts, single characters and pairs of them measured in one font by one measuring function. */
export function textWidths(measure: MeasureWidth): TextWidths {
  const exactWidths = new Map<string, number>();
  const charWidths = new Float64Array(ESTIMATED_CHARS).fill(-1);
  const kerning = new Map<number, number>();
  const measureChar = (code: number): number => {
    const width = measure(String.fromCharCode(code));
    charWidths[code] = width;
    return width;
  };
  const pairKerning = (first: number, second: number): number => {
    const key = first * ESTIMATED_CHARS + second;
    let adjust = kerning.get(key);
    if (adjust === undefined) {
      const pair = measure(String.fromCharCode(first, second));
      adjust = pair - (charWidths[first] ?? 0) - (charWidths[second] ?? 0);
      kerning.set(key, adjust);
    }
    return adjust;
  };
  const sumOf = (text: string, kerned: boolean): number | null => {
    let sum = 0;
    let previous = -1;
    for (let index = 0; index < text.length; index++) {
      const code = text.charCodeAt(index);
      if (code >= ESTIMATED_CHARS) return null;
      const width = charWidths[code] ?? -1;
      sum += width < 0 ? measureChar(code) : width;
      if (kerned && previous >= 0) sum += pairKerning(previous, code);
      previous = code;
    }
    return sum;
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
    estimate: (text) => sumOf(text, false),
    kernedEstimate: (text) => sumOf(text, true),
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
