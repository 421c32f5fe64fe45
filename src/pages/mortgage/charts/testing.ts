/** Results of the engine for tests, whichever form `calculate` answers in. */
import { calculate, type CalcInputs, type CalcResults } from '../engine';

export function resultsOf(inputs: CalcInputs): CalcResults {
  const answer = calculate(inputs) as unknown as CalcResults | { ok: boolean; results?: CalcResults };
  if ('ok' in answer) {
    if (!answer.ok || !answer.results) throw new Error('calculation refused');
    return answer.results;
  }
  return answer;
}
