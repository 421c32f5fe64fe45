import { onResetForTests } from '@/platform/testReset';

export type ScreenClass = 'tablet' | 'largePhone' | 'smallPhone';

export interface ViewMetrics {
  /** Logical (CSS) pixels. */
  width: number;
  height: number;
  /** Safe-area insets in logical pixels. */
  insetTop: number;
  insetBottom: number;
}

/** Reads the first view: the window's size and the safe-area insets of the root element. */
export function readWindowMetrics(): ViewMetrics {
  if (typeof window === 'undefined') return { width: 360, height: 640, insetTop: 0, insetBottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const insetTop = parseFloat(cs.paddingTop) || 0;
  const insetBottom = parseFloat(cs.paddingBottom) || 0;
  probe.remove();
  return { width: window.innerWidth, height: window.innerHeight, insetTop, insetBottom };
}

let metricsSource: () => ViewMetrics = readWindowMetrics;
let first: (ViewMetrics & { diagonal: number }) | null = null;

function firstView(): ViewMetrics & { diagonal: number } {
  if (!first) {
    const m = metricsSource();
    first = { ...m, diagonal: Math.sqrt(m.width * m.width + m.height * m.height) };
  }
  return first;
}

/** The class of a logical width; the diagonal is always that of the first view. */
export function screenClassOf(width: number, diagonal = MyGlobalVars.scDiagonal): ScreenClass {
  if (width >= 600) return 'tablet';
  return diagonal < 740 ? 'smallPhone' : 'largePhone';
}

type Column = [smallPhone: number, largePhone: number, tablet: number];

// The eighteen sizes in order; only the named ones vary by class.
const SIZES: readonly Column[] = [
  [24, 26, 28],
  [8, 8, 8],
  [8, 8, 8],
  [0, 0, 0],
  [0, 0, 8],
  [13, 18, 28],
  [0, 0, 0],
  [26, 30, 34],
  [26, 30, 34],
  [0, 13, 15],
  [0, 0, 0],
  [10, 10, 10],
  [0, 0, 0],
  [16, 18, 20],
  [40, 40, 40],
  [14, 14, 14],
  [8, 8, 8],
  [5, 5, 5],
];

const COLUMN: Record<ScreenClass, 0 | 1 | 2> = { smallPhone: 0, largePhone: 1, tablet: 2 };

/**
 * Screen metrics, read once from the first view and kept for the process, and the sizes of
 * this screen's class. Every page state and every message dialog makes its own instance.
 */
export class MyGlobalVars {
  static get scWidth(): number {
    return firstView().width;
  }
  static get scHeight(): number {
    return firstView().height;
  }
  static get scDiagonal(): number {
    return firstView().diagonal;
  }
  /** Safe-area insets in logical pixels: they are used as layout padding. */
  static get pTop(): number {
    return firstView().insetTop;
  }
  static get pBot(): number {
    return firstView().insetBottom;
  }

  readonly screenClass: ScreenClass;
  readonly sizes: number[];

  constructor() {
    this.screenClass = screenClassOf(MyGlobalVars.scWidth);
    const col = COLUMN[this.screenClass];
    this.sizes = SIZES.map((c) => c[col]);
  }

  get flagSize(): number {
    return this.sizes[0];
  }
  get padLangRight(): number {
    return this.sizes[4];
  }
  get padSetRight(): number {
    return this.sizes[5];
  }
  get iconSetSize(): number {
    return this.sizes[7];
  }
  get iconNavSize(): number {
    return this.sizes[8];
  }
  get padBackLeft(): number {
    return this.sizes[9];
  }
  get dialogTextSize(): number {
    return this.sizes[13];
  }
}

/** @internal Tests only: read the first view again, from the given source. */
export function resetGlobalVarsForTests(source: () => ViewMetrics = readWindowMetrics): void {
  metricsSource = source;
  first = null;
}

onResetForTests(() => resetGlobalVarsForTests());
