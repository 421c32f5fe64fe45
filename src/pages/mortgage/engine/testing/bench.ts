/**
 * Timing of the engine on its two reference schedules; `npm run bench` prints it.
 * Not a test: timings depend on the machine.
 */
import { median } from '@/test/benchTiming';
import { VARIABLE_DEFAULTS, benchMonthlyMortgage, benchWeeklyExpert, resultsOf } from '.';
import { SCHEDULE_TEXT_LISTS } from '../scheduleTable';
import type { CalcInputs, CalcResults } from '../types';

export interface EngineTiming {
  name: string;
  payments: number;
  runs: number;
  medianMs: number;
}

/** A calculation, and with `readTexts` every text list of its schedule read (they are written when first read). */
function run(inputs: CalcInputs, readTexts: boolean): CalcResults {
  const results = resultsOf(inputs);
  if (readTexts) for (const list of SCHEDULE_TEXT_LISTS) void results[list].length;
  return results;
}

function time(name: string, inputs: CalcInputs, runs: number, readTexts = false): EngineTiming {
  let payments = 0;
  for (let k = 0; k < 20; k++) payments = run(inputs, readTexts).fullPeriod; // warm-up
  const samples: number[] = [];
  for (let k = 0; k < runs; k++) {
    const start = performance.now();
    payments = run(inputs, readTexts).fullPeriod;
    samples.push(performance.now() - start);
  }
  return { name, payments, runs, medianMs: median(samples) };
}

/**
 * Median milliseconds of `runs` calculations of a 30-year monthly Mortgage and a 99-year weekly
 * Expert schedule at a variable rate, and of the weekly one with every text of its table read.
 */
export function benchEngine(runs = 50): EngineTiming[] {
  const weekly = benchWeeklyExpert({ ...VARIABLE_DEFAULTS, calcMin: 0.065 });
  return [
    time('30-year monthly', benchMonthlyMortgage(), runs),
    time('99-year weekly', weekly, runs),
    time('99-year weekly, every table text read', weekly, runs, true),
  ];
}
