import { lazyModule } from '../lazy';

/** The modules of one QR symbol, quiet zone excluded. */
export interface QrMatrix {
  /** Symbol version, 1 to 40. */
  version: number;
  /** Modules per side. */
  size: number;
  isDark(row: number, col: number): boolean;
}

type QrLibrary = typeof import('qrcode');

/** Error-correction levels; H unless a document asks for another. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** The encoder stays out of the first page's bundle. */
export const loadQrLibrary = lazyModule<QrLibrary>(async () => {
  const library = await import('qrcode');
  // A CommonJS package: depending on the bundler its functions sit on the namespace or its default.
  return typeof library.create === 'function' ? library : (library as unknown as { default: QrLibrary }).default;
});

/**
 * The symbol of a text, made with a loaded library: one byte-mode segment of the text's UTF-8
 * bytes, error correction H (or the level given), the smallest version that holds it. Null
 * when even version 40 cannot hold it. An empty text gives a valid version-1 symbol.
 */
export function qrMatrixWith(
  library: Pick<QrLibrary, 'create'>,
  payload: string,
  level: QrLevel = 'H',
): QrMatrix | null {
  const bytes = new TextEncoder().encode(payload);
  let modules: ReturnType<QrLibrary['create']>['modules'];
  let version: number;
  try {
    ({ modules, version } = library.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: level }));
  } catch (error) {
    // The library's only refusal of a byte segment is a payload too long for any version.
    if (error instanceof Error && /too big/i.test(error.message)) return null;
    throw error;
  }
  return { version, size: modules.size, isDark: (row, col) => modules.get(row, col) === 1 };
}

/** The symbol of a text (see qrMatrixWith), loading the library on first use. */
export async function qrMatrix(payload: string, level: QrLevel = 'H'): Promise<QrMatrix | null> {
  return qrMatrixWith(await loadQrLibrary(), payload, level);
}

/**
 * SVG path data of the dark modules in module units (one unit per module, origin at the
 * symbol's top-left corner). Each row's runs of dark modules become one rectangle, so that
 * neighbouring modules meet without a seam.
 */
export function qrPathData(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let col = 0;
    while (col < matrix.size) {
      if (!matrix.isDark(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < matrix.size && matrix.isDark(row, col)) col++;
      const run = col - start;
      parts.push(`M${start} ${row}h${run}v1h-${run}z`);
    }
  }
  return parts.join('');
}

/** Where the symbol lies in a square drawing of `size` with a quiet `margin` on each side. */
export interface QrPlacement {
  /** Side of one module. */
  moduleSize: number;
  /** Offset of the symbol's top-left corner from the drawing's, on both axes. */
  offset: number;
  /** The dark modules in module units (qrPathData). */
  pathData: string;
  /** An SVG transform that takes module units to the drawing's units. */
  transform: string;
}

/** Places the symbol inside a square of `size` units, `margin` units of light space around it. */
export function qrPlacement(matrix: QrMatrix, { size, margin }: { size: number; margin: number }): QrPlacement {
  const moduleSize = Math.max(0, size - 2 * margin) / matrix.size;
  return {
    moduleSize,
    offset: margin,
    pathData: qrPathData(matrix),
    transform: `translate(${margin} ${margin}) scale(${moduleSize})`,
  };
}

export interface QrSvgOptions {
  /** Side of the drawing in its own units (pixels on screen, points in a PDF). */
  size: number;
  /** Light space around the symbol, in the same units. */
  margin: number;
  /** CSS colours. */
  dark: string;
  light: string;
}

/**
 * A complete SVG document of the symbol: a light square of `size` with the dark modules on it.
 * With no symbol (a payload too long for one) it is the light square alone.
 */
export function qrSvg(matrix: QrMatrix | null, { size, margin, dark, light }: QrSvgOptions): string {
  const square = `<rect width="${size}" height="${size}" fill="${escapeAttribute(light)}"/>`;
  const symbol =
    matrix === null
      ? ''
      : (() => {
          const { pathData, transform } = qrPlacement(matrix, { size, margin });
          return `<path transform="${transform}" fill="${escapeAttribute(dark)}" d="${pathData}"/>`;
        })();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">${square}${symbol}</svg>`
  );
}

function escapeAttribute(value: string): string {
  return value.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}
