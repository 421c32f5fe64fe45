/** The middle value (the mean of the two middle ones for an even count): the bench's figure. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One document's figures in the export benches, timed in the page. */
export interface ExportTiming {
  name: string;
  runs: number;
  medianMs: number;
  /** Start and end of each counted making, in page time: the bench looks for long tasks there. */
  makings: [number, number][];
  /** The page's first making, which loads the code and starts the workers (not counted). */
  firstMaking: [number, number];
}
