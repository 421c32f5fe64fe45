/**
 * Timing of Save PDF in a browser, from the tap to the "File Saved" message, for a 30-year
 * monthly Mortgage and the 99-year weekly Expert schedule; `npm run bench` runs it in Chromium.
 * Not a test: timings depend on the machine.
 */
import { median, type ExportTiming } from '@/test/benchTiming';
import { setDialogPresenterForTests } from '@/shared/myDialog';
import { setWaitLayerForTests } from '@/shared/waitDialog';
import { benchMonthlyMortgage, benchWeeklyExpert, resultsOf } from '@/pages/mortgage/engine/testing';
import type { CalcInputs } from '@/pages/mortgage/engine';
import { resetForTests } from '@/platform/testReset';
import { createPDF } from '../createPDF';

const CASES: { name: string; inputs: CalcInputs }[] = [
  { name: 'mortgage30yMonthly', inputs: benchMonthlyMortgage() },
  { name: 'expert99yWeekly', inputs: benchWeeklyExpert() },
];

let runCounter = 0;

/** One Save PDF of a new calculation ID: from the tap until the message would show. */
async function saveOnce(inputs: CalcInputs): Promise<[number, number]> {
  const calcInputs = { ...inputs, calcID: `${inputs.calcKind}_bench_${++runCounter}` };
  // The app has the results before Save is tapped: they are computed, and their task ended, first.
  const results = resultsOf(calcInputs);
  await new Promise((resolve) => setTimeout(resolve, 0));
  let shownAt = 0;
  setDialogPresenterForTests(async () => {
    shownAt = performance.now();
    return true;
  });
  const start = performance.now();
  await createPDF('save', {
    inputs: calcInputs,
    results,
    clientHost: 'agent.example',
    demoMode: false,
    isMounted: () => true,
  });
  return [start, shownAt];
}

/** The cases named in `only`, or all. */
export async function benchReport(runs = 3, only?: readonly string[]): Promise<ExportTiming[]> {
  resetForTests();
  setWaitLayerForTests(() => ({ render: () => undefined, close: () => undefined }));
  const timings: ExportTiming[] = [];
  for (const { name, inputs } of CASES.filter((c) => !only || only.includes(c.name))) {
    const firstMaking = await saveOnce(inputs); // warm-up: loads pdfmake and the fonts' code paths
    const makings: [number, number][] = [];
    for (let k = 0; k < runs; k++) makings.push(await saveOnce(inputs));
    const medianMs = median(makings.map(([start, end]) => end - start));
    timings.push({ name, runs, medianMs, makings, firstMaking });
  }
  return timings;
}
