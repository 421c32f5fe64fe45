/**
 * Inputs for tests and the benchmark: the forms' initial values as the
 * validation reads them, and a seeded generator of valid inputs.
 */
import { calculate } from '../engine';
import { initialCalcInputs, type CalcInputs, type CalcKind, type CalcResults } from '../types';

/** The Loan form's initial values ($ 200,000, 15 years, 4.500 %, by month), first payment January 2025. */
export function loanInputs(overrides: Partial<CalcInputs> = {}): CalcInputs {
  return {
    ...initialCalcInputs(),
    calcKind: 'loan',
    calcPrice: 200000,
    calcTerm: 15,
    calcTermUnit: 0,
    calcRate: 4.5,
    calcMonth: 1,
    calcYear: 2025,
    calcView: 1,
    ...overrides,
  };
}

/** The Mortgage form's initial values: 10 % down, tax $ 3,000, insurance $ 1,500, PMI $ 1,200 a year. */
export function mortgageInputs(overrides: Partial<CalcInputs> = {}): CalcInputs {
  return loanInputs({
    calcKind: 'mort',
    calcDown: 10,
    calcDownUnit: 0,
    calcDownAmount: 20000,
    calcTax: 3000,
    calcIns: 1500,
    calcPmi: 1200,
    calcTaxUnit: 1,
    calcInsUnit: 1,
    calcPmiUnit: 1,
    ...overrides,
  });
}

/** The Expert form's initial values (monthly, fixed rate, bracket 3 %, balance after 1 year). */
export function expertInputs(overrides: Partial<CalcInputs> = {}): CalcInputs {
  return mortgageInputs({
    calcKind: 'exp',
    calcView: 0,
    calcComp: 1,
    calcFreq: 1,
    calcRateType: 1,
    calcBracket: 3,
    calcBal: 1,
    calcBalUnit: 0,
    ...overrides,
  });
}

/** The Expert variable-rate block's initial values: fixed 1 year, cap 12 %, minimum 4.5 %, 12 periods, +0.25 %. */
export const VARIABLE_DEFAULTS: Partial<CalcInputs> = {
  calcRateType: 2,
  calcFixed: 1,
  calcCap: 0.12,
  calcMin: 0.045,
  calcPeriods: 12,
  calcAdj: 0.0025,
};

/** The benchmarks' purchase: $ 300,000 at 6.500 % with $ 30,000 (10 %) down. */
const BENCH_PURCHASE: Partial<CalcInputs> = { calcPrice: 300000, calcRate: 6.5, calcDownAmount: 30000 };

/** The benchmarks' common schedule: the purchase as a 30-year Mortgage paid monthly. */
export function benchMonthlyMortgage(): CalcInputs {
  return mortgageInputs({ ...BENCH_PURCHASE, calcTerm: 30 });
}

/** The benchmarks' longest schedule: the purchase as a 99-year Expert paid weekly, fixed rate unless overridden. */
export function benchWeeklyExpert(overrides: Partial<CalcInputs> = {}): CalcInputs {
  return expertInputs({ ...BENCH_PURCHASE, calcTerm: 99, calcFreq: 4, ...overrides });
}

/** The results of inputs that must compute; a failure is a fault of the caller's fixture. */
export function resultsOf(inputs: CalcInputs): CalcResults {
  const outcome = calculate(inputs);
  if (!outcome.ok) throw new Error(`calculate failed with ${JSON.stringify(outcome.failure)}`);
  return outcome.results;
}

/** A small deterministic generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Random inputs that pass every check of the validation: the engine is only
 * ever run on such inputs. Percent entries carry three decimals, as the forms do.
 */
export function randomValidInputs(random: () => number): CalcInputs {
  const int = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)];
  const kind = pick<CalcKind>(['loan', 'mort', 'exp']);
  const price = pick([int(1000, 5000), int(1000, 500000), int(50000, 2000000), int(1000, 99999999)]);
  const termUnit = random() < 0.3 ? 1 : 0;
  const term = int(2, 99);
  const termMonths = termUnit === 0 ? term * 12 : term;
  const rateThousandths = pick([int(1, 70000), int(1000, 12000), int(3000, 8000)]);
  const inputs: CalcInputs = {
    ...initialCalcInputs(random() < 0.5 ? 'en' : 'es'),
    calcKind: kind,
    calcPrice: price,
    calcTerm: term,
    calcTermUnit: termUnit,
    calcRate: rateThousandths / 1000,
    calcMonth: int(1, 12),
    calcYear: int(2005, 2055),
    calcView: kind === 'exp' ? 0 : int(1, 2),
  };
  if (kind === 'loan') return inputs;

  // Down payment up to 70 % of the price; tax and insurance up to 35 %, PMI up to 30 % of the loan.
  const downUnit = random() < 0.5 ? 0 : 1;
  const downThousandths = int(0, 70000);
  inputs.calcDownUnit = downUnit;
  if (downUnit === 0) {
    inputs.calcDown = downThousandths / 1000;
    inputs.calcDownAmount = Math.round((price * downThousandths) / 100000);
  } else {
    inputs.calcDownAmount = Math.floor((price * downThousandths) / 100000);
    inputs.calcDown = inputs.calcDownAmount;
  }
  const loan = price - inputs.calcDownAmount;
  const charge = (limitPercent: number): [number, 0 | 1] => {
    if (random() < 0.15) return [0, 1];
    if (random() < 0.5) return [int(0, limitPercent * 1000) / 1000, 0];
    return [Math.floor((loan * int(0, limitPercent * 1000)) / 100000), 1];
  };
  [inputs.calcTax, inputs.calcTaxUnit] = charge(35);
  [inputs.calcIns, inputs.calcInsUnit] = charge(35);
  [inputs.calcPmi, inputs.calcPmiUnit] = charge(30);
  if (kind === 'mort') return inputs;

  inputs.calcComp = int(1, 2);
  inputs.calcFreq = int(1, 6);
  inputs.calcBracket = int(1, 50000) / 1000;
  inputs.calcBalUnit = random() < 0.5 ? 0 : 1;
  inputs.calcBal =
    inputs.calcBalUnit === 0 ? int(1, Math.max(1, Math.ceil(termMonths / 12) - 1)) : int(1, termMonths - 1);
  if (inputs.calcBalUnit === 0 && inputs.calcBal * 12 >= termMonths) {
    inputs.calcBalUnit = 1;
    inputs.calcBal = int(1, termMonths - 1);
  }
  inputs.calcRateType = 1;
  if (termMonths >= 24 && random() < 0.5) {
    const fixed = int(1, Math.floor(termMonths / 12) - 1);
    const ppy = [12, 24, 26, 52, 26, 52][inputs.calcFreq - 1];
    const remaining =
      termUnit === 1 && inputs.calcFreq >= 3 ? Math.ceil((ppy * term) / 12) - ppy * fixed : termMonths - 12 * fixed;
    if (remaining >= 2) {
      const minimum = inputs.calcRate / 100 + int(0, 5000) / 100000;
      const cap = minimum + int(1, 20000) / 100000;
      inputs.calcRateType = 2;
      inputs.calcFixed = fixed;
      inputs.calcMin = minimum;
      inputs.calcCap = cap;
      inputs.calcAdj = Math.max(0.00001, Math.min(cap - minimum, int(1, 1000) / 100000));
      inputs.calcPeriods = int(1, Math.min(999, remaining - 1));
    }
  }
  return inputs;
}
