import { reportError } from '@/platform/reportError';

/**
 * A module fetched on first use instead of at start: heavy libraries (pdfmake, pdfjs-dist,
 * chart.js, qrcode) and pages the landing page does not need.
 *
 *   const pdfMake = lazyModule(() => import('pdfmake/build/pdfmake'));
 *   const { default: pdf } = await pdfMake();
 *
 * The import runs once; every call shares it. A load that fails (a network hiccup in a browser)
 * is forgotten, so the next call tries again. Calling without awaiting warms it up.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/** Starts loads once the app is idle, so that a later tap finds the code already there. */
export function preloadWhenIdle(...loads: (() => Promise<unknown>)[]): void {
  const run = () => {
    // A failed warm-up is forgotten; the tap that needs the code loads it again.
    for (const load of loads) load().catch((error: unknown) => reportError(error, 'preloadWhenIdle'));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
