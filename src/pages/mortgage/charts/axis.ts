/**
 * Value axes of the result charts and the report charts: the step, the tick values and the
 * compact labels. Pure; the chart components and the report draw from these.
 */
import { roundHalfAwayFromZero } from '../engine';

/**
 * A positive whole number rounded to its first figure: 21,000 gives 20,000, 250 gives 300,
 * 96 gives 100, 7 gives 7. Never below 1, so that ticks built from it always advance.
 */
export function roundedAxisStep(value: number): number {
  const whole = Math.round(value);
  if (!Number.isFinite(whole) || whole < 1) return 1;
  const unit = 10 ** (String(whole).length - 1);
  return Math.max(1, roundHalfAwayFromZero(whole / unit) * unit);
}

/**
 * The values an axis from `min` to `max` is labelled at: the minimum, every multiple of the step
 * strictly inside, and the maximum. An empty range gives the minimum alone (no grid).
 */
export function axisTicks(min: number, max: number, step: number): number[] {
  if (!(max > min)) return [min];
  const size = Math.max(1, step);
  const ticks = [min];
  for (let k = Math.floor(min / size) + 1; k * size < max; k++) {
    if (k * size > min) ticks.push(k * size);
  }
  ticks.push(max);
  return ticks;
}

/** @internal Grid lines strictly inside the axis, every step: the ticks without the two ends. */
export function gridLines(min: number, max: number, step: number): number[] {
  return axisTicks(min, max, step).slice(1, -1);
}

const COMPACT_UNITS: readonly [number, string][] = [
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/**
 * An axis number in compact form: one decimal with K, M or B, a trailing ".0" dropped
 * (20,000 gives "20K", 1,500,000 gives "1.5M"). The unit is chosen before rounding, so
 * 999,999 reads "1000K", not "1M".
 */
export function compactAxisNumber(value: number): string {
  const sign = value < 0 ? '-' : '';
  const size = Math.abs(value);
  const [unit, suffix] = COMPACT_UNITS.find(([u]) => size >= u) ?? [1, ''];
  const tenths = roundHalfAwayFromZero((size / unit) * 10);
  const text = tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
  return tenths === 0 ? '0' : sign + text + suffix;
}
