/**
 * Timing of Save PDF in a browser, from the tap to the "File Saved" message, for a 30-year
 * monthly Mortgage and the 99-year weekly Expert schedule; `npm run bench` runs it in Chromium.
 * Not a test: timings depend on the machine.
 */
import { median } from '@/test/median';
import { setDialogPresenterForTests } from '@/shared/myDialog';
import { setWaitLayerForTests } from '@/shared/waitDialog';
import { benchMonthlyMortgage, benchWeeklyExpert, resultsOf } from '@/pages/mortgage/engine/testing';
import type { CalcInputs } from '@/pages/mortgage/engine';
import { resetForTests } from '@/platform/testReset';
import { createPDF } from '../createPDF';

export interface ReportTiming {
  name: string;
  runs: number;
  medianMs: number;
}

const CASES: { name: string; inputs: CalcInputs }[] = [
  { name: 'mortgage30yMonthly', inputs: benchMonthlyMortgage() },
  { name: 'expert99yWeekly', inputs: benchWeeklyExpert() },
];

let runCounter = 0;

/** One Save PDF of a new calculation ID: milliseconds until the message would show. */
async function saveOnce(inputs: CalcInputs): Promise<number> {
  const calcInputs = { ...inputs, calcID: `${inputs.calcKind}_bench_${++runCounter}` };
  let shownAt = 0;
  setDialogPresenterForTests(async () => {
    shownAt = performance.now();
    return true;
  });
  const start = performance.now();
  await createPDF('save', {
    inputs: calcInputs,
    results: resultsOf(calcInputs),
    clientHost: 'agent.example',
    demoMode: false,
    isMounted: () => true,
  });
  return shownAt - start;
}

export async function benchReport(runs = 3): Promise<ReportTiming[]> {
  resetForTests();
  setWaitLayerForTests(() => ({ render: () => undefined, close: () => undefined }));
  const timings: ReportTiming[] = [];
  for (const { name, inputs } of CASES) {
    await saveOnce(inputs); // warm-up: loads pdfmake and the fonts' code paths
    const samples: number[] = [];
    for (let k = 0; k < runs; k++) samples.push(await saveOnce(inputs));
    timings.push({ name, runs, medianMs: median(samples) });
  }
  return timings;
}
