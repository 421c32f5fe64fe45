/**
 * Timing of the engine on its two reference schedules; `npm run bench` prints it.
 * Not a test: timings depend on the machine.
 */
import { median } from '@/shared/median';
import { resultsOf } from './testing';
import { initialCalcInputs, type CalcInputs } from './types';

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

/** Median milliseconds of `runs` calculations of a 30-year monthly Mortgage and a 99-year weekly Expert schedule. */
export function benchEngine(runs = 50): EngineTiming[] {
  const monthly: CalcInputs = {
    ...initialCalcInputs(),
    calcKind: 'mort',
    calcPrice: 300000,
    calcTerm: 30,
    calcRate: 6.5,
    calcMonth: 1,
    calcYear: 2025,
    calcView: 1,
    calcDown: 10,
    calcDownAmount: 30000,
    calcTax: 3000,
    calcIns: 1500,
    calcPmi: 1200,
    calcTaxUnit: 1,
    calcInsUnit: 1,
    calcPmiUnit: 1,
  };
  const weekly: CalcInputs = {
    ...monthly,
    calcKind: 'exp',
    calcTerm: 99,
    calcComp: 1,
    calcFreq: 4,
    calcRateType: 2,
    calcBracket: 3,
    calcBal: 1,
    calcFixed: 1,
    calcCap: 0.12,
    calcMin: 0.065,
    calcPeriods: 12,
    calcAdj: 0.0025,
  };
  return [time('30-year monthly', monthly, runs), time('99-year weekly', weekly, runs)];
}
