/**
 * Timing of the engine on its two reference schedules; `npm run bench` prints it.
 * Not a test: timings depend on the machine.
 */
import { median } from '@/test/median';
import { VARIABLE_DEFAULTS, benchMonthlyMortgage, benchWeeklyExpert, resultsOf } from '.';
import type { CalcInputs } from '../types';

export interface EngineTiming {
  name: string;
  payments: number;
  runs: number;
  medianMs: number;
}

function time(name: string, inputs: CalcInputs, runs: number): EngineTiming {
  let payments = 0;
  for (let k = 0; k < 20; k++) payments = resultsOf(inputs).fullPeriod; // warm-up
  const samples: number[] = [];
  for (let k = 0; k < runs; k++) {
    const start = performance.now();
    payments = resultsOf(inputs).fullPeriod;
    samples.push(performance.now() - start);
  }
  return { name, payments, runs, medianMs: median(samples) };
}

/** Median milliseconds of `runs` calculations of a 30-year monthly Mortgage and a 99-year weekly Expert schedule at a variable rate. */
export function benchEngine(runs = 50): EngineTiming[] {
  const weekly = benchWeeklyExpert({ ...VARIABLE_DEFAULTS, calcMin: 0.065 });
  return [time('30-year monthly', benchMonthlyMortgage(), runs), time('99-year weekly', weekly, runs)];
}
