import { CALC_ID_FIELDS, CALC_ID_SEPARATOR, createCalcID, isSafeFileName } from './calcId';
import { calcInputText } from './inputText';
import {
  expertInputs,
  loanInputs,
  mortgageInputs,
  randomValidInputs,
  seededRandom,
  VARIABLE_DEFAULTS,
} from './testing';
import { initialCalcInputs, type CalcInputs, type CalcKind } from './types';

// Late in the local day, so that no time zone moves it to another date.
const OPENED = new Date(2024, 11, 20, 23, 59);
const COMMON = '200000_15_0_4.5_1_2025'; // price, term, term unit, rate, month, year
const CHARGES = '0_1_1_1_10.0_3000.0_1200.0_1500.0'; // units, then down, tax, PMI, insurance

describe('createCalcID', () => {
  it('names a Loan of the initial values first paid in December 2024, on a page opened on 20 December 2024', () => {
    expect(createCalcID(loanInputs({ calcMonth: 12, calcYear: 2024 }), OPENED)).toBe(
      'loan_Dec2024_en_200000_15_0_4.5_12_2024_1',
    );
  });

  it('writes the day without a leading zero and the month in English in either language', () => {
    expect(createCalcID(loanInputs({ localeCode: 'es' }), new Date(2025, 0, 5, 0, 1))).toBe(
      `loan_Jan525_es_${COMMON}_1`,
    );
  });

  it.each([
    ['loan', loanInputs({ calcView: 2 }), `${COMMON}_2`],
    ['mort', mortgageInputs(), `${COMMON}_1_${CHARGES}`],
    [
      'exp',
      expertInputs({ ...VARIABLE_DEFAULTS, calcView: 2, calcBalUnit: 1 }),
      `${COMMON}_${CHARGES}_1_1_3.0_1_1_2_1_0.12_0.045_12_0.0025`,
    ],
  ] as const)('writes the %s inputs in their order, each after a separator', (kind, inputs, values) => {
    expect(createCalcID(inputs, OPENED)).toBe(`${kind}_Dec2024_en_${values}`);
  });

  it('leaves out the view and the down amount of an Expert calculation', () => {
    const changed = expertInputs({ calcView: 1, calcDownAmount: 12345 });
    expect(createCalcID(changed, OPENED)).toBe(createCalcID(expertInputs(), OPENED));
  });

  it('takes the calculated tab when a failed check left the earlier kind in the inputs', () => {
    const inputs = { ...expertInputs(), calcKind: 'loan' as const };
    expect(createCalcID(inputs, OPENED, 'exp')).toBe(createCalcID(expertInputs(), OPENED));
  });

  // Pairs whose value texts, joined without anything between them, are the same.
  it.each([
    [
      '$200,000 over 15 years, $2,000,001 over 5 years',
      { calcPrice: 200000, calcTerm: 15 },
      { calcPrice: 2000001, calcTerm: 5 },
    ],
    ['4.5 % from December, 4.51 % from February', { calcRate: 4.5, calcMonth: 12 }, { calcRate: 4.51, calcMonth: 2 }],
  ])('gives two IDs to two calculations: %s', (_, first, second) => {
    for (const make of [loanInputs, mortgageInputs, expertInputs]) {
      expect(createCalcID(make(first), OPENED)).not.toBe(createCalcID(make(second), OPENED));
    }
  });

  it('tells a balance date of 1 year from one of 1 month', () => {
    const year = createCalcID(expertInputs({ calcBal: 1, calcBalUnit: 0 }), OPENED);
    const month = createCalcID(expertInputs({ calcBal: 1, calcBalUnit: 1 }), OPENED);
    expect(year).not.toBe(month);
  });

  it('never gives two calculations that differ in what their kind records one ID', () => {
    // Few values with shared digits, so that many pairs would meet in a text without separators.
    const pools: Partial<Record<keyof CalcInputs, readonly number[]>> = {
      calcPrice: [2000, 20000, 200001, 2000015],
      calcTerm: [5, 15, 51, 50],
      calcRate: [1.5, 4.5, 4.51, 51.5],
      calcMonth: [1, 2, 11, 12],
      calcYear: [2024, 2025],
      calcDown: [1, 10, 1.5, 0.5],
      calcTax: [0, 10, 100, 0.1],
      calcBal: [1, 11, 2, 12],
      calcFixed: [1, 11],
      calcCap: [0.12, 0.1, 0.2],
      calcPeriods: [1, 12, 2],
      calcAdj: [0.0025, 0.025],
    };
    const random = seededRandom(2026);
    const pick = (values: readonly number[]) => values[Math.floor(random() * values.length)];
    const recorded = new Map<string, string>();
    for (let k = 0; k < 3000; k++) {
      const kind = (['loan', 'mort', 'exp'] as const)[k % 3];
      const inputs: CalcInputs = { ...initialCalcInputs(random() < 0.5 ? 'en' : 'es'), calcKind: kind };
      for (const field of CALC_ID_FIELDS[kind]) inputs[field] = pick(pools[field] ?? [0, 1]) as never;
      const id = createCalcID(inputs, OPENED);
      const what = JSON.stringify([kind, inputs.localeCode, ...recordedValues(inputs, kind)]);
      expect(recorded.get(id) ?? what, id).toBe(what);
      recorded.set(id, what);
    }
    expect(recorded.size).toBeGreaterThan(2000);
  });

  it('writes every calculation the checks pass in full, as a safe file name', () => {
    const random = seededRandom(7);
    for (let k = 0; k < 2000; k++) {
      const inputs = randomValidInputs(random);
      const id = createCalcID(inputs, OPENED);
      expect(isSafeFileName(id), id).toBe(true);
      expect(id.split(CALC_ID_SEPARATOR).slice(3)).toEqual(recordedValues(inputs, inputs.calcKind).map(String));
    }
  });

  it('writes the longest inputs the forms accept in full', () => {
    const id = createCalcID(longestExpert(), OPENED);
    expect(isSafeFileName(id)).toBe(true);
    expect(id).toContain('_999999999_99_0_69.999_12_');
  });

  it('keeps a digest of inputs too long for a file name, one per set of inputs', () => {
    const beyond = { ...longestExpert(), calcAdj: 1e-150 };
    const id = createCalcID(beyond, OPENED);
    expect(id).toMatch(/^exp_Dec2024_en_[0-9a-f]{16}$/);
    expect(createCalcID({ ...beyond, calcTax: 349999997 }, OPENED)).not.toBe(id);
  });

  it.each([
    ['loan_Mar525_en_200000_15_0_4.5_3_2025_1', true],
    ['a'.repeat(200), true],
    ['a'.repeat(201), false],
    ['', false],
    ['../loan', false],
    ['loan id', false],
  ])('checks %j as a file name: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});

/** The value texts a calculation of `kind` records, in order. */
function recordedValues(inputs: CalcInputs, kind: CalcKind): string[] {
  return CALC_ID_FIELDS[kind].map((field) => calcInputText(inputs, field));
}

function longestExpert(): CalcInputs {
  return expertInputs({
    ...VARIABLE_DEFAULTS,
    calcPrice: 999999999,
    calcTerm: 99,
    calcMonth: 12,
    calcBal: 1187,
    calcBalUnit: 1,
    calcFixed: 98,
    calcPeriods: 999,
    calcDown: 699999999,
    calcDownUnit: 1,
    calcTax: 349999999,
    calcIns: 349999998,
    calcPmi: 299999999,
    calcCap: 0.69999,
    calcMin: 0.69998,
    calcAdj: 0.00001,
    calcRate: 69.999,
    calcBracket: 49.999,
  });
}
