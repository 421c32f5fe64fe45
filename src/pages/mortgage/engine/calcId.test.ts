import { createCalcID, isSafeFileName } from './calcId';
import { expertInputs, loanInputs, mortgageInputs, VARIABLE_DEFAULTS } from './testing';

// Late in the local day, so that no time zone moves it to another date.
const OPENED = new Date(2024, 11, 20, 23, 59);
const COMMON = '2000001504.512025'; // 200000, 15, 0, 4.5, 1, 2025
const CHARGES = '0111' + '10.0' + '3000.0' + '1200.0' + '1500.0'; // units, then down, tax, PMI, insurance

describe('createCalcID', () => {
  it('names a Loan of the initial values first paid in December 2024, on a page opened on 20 December 2024', () => {
    expect(createCalcID(loanInputs({ calcMonth: 12, calcYear: 2024 }), OPENED)).toBe(
      'loan_Dec2024_en_2000001504.51220241',
    );
  });

  it('writes the day without a leading zero and the month in English in either language', () => {
    expect(createCalcID(loanInputs({ localeCode: 'es' }), new Date(2025, 0, 5, 0, 1))).toBe(
      `loan_Jan525_es_${COMMON}1`,
    );
  });

  it.each([
    ['loan', loanInputs({ calcView: 2 }), `${COMMON}2`],
    ['mort', mortgageInputs(), `${COMMON}1${CHARGES}`],
    [
      'exp',
      expertInputs({ ...VARIABLE_DEFAULTS, calcView: 2, calcBalUnit: 1 }),
      `${COMMON}${CHARGES}` + '1' + '1' + '3.0' + '1' + '2' + '1' + '0.12' + '0.045' + '12' + '0.0025',
    ],
  ] as const)('joins the %s inputs in their order', (kind, inputs, values) => {
    expect(createCalcID(inputs, OPENED)).toBe(`${kind}_Dec2024_en_${values}`);
  });

  it('leaves out the view, the balance unit and the down amount of an Expert calculation', () => {
    const base = expertInputs();
    const changed = expertInputs({ calcView: 1, calcBalUnit: 1, calcDownAmount: 12345 });
    expect(createCalcID(changed, OPENED)).toBe(createCalcID(base, OPENED));
  });

  it('takes the calculated tab when a failed check left the earlier kind in the inputs', () => {
    const inputs = { ...expertInputs(), calcKind: 'loan' as const };
    expect(createCalcID(inputs, OPENED, 'exp')).toBe(createCalcID(expertInputs(), OPENED));
  });

  it('names the Loan defaults on a page opened on 5 March 2025, the month staying English in Spanish', () => {
    const opened = new Date(2025, 2, 5, 12, 0);
    const inputs = loanInputs({ calcMonth: 3 });
    expect(createCalcID(inputs, opened)).toBe('loan_Mar525_en_2000001504.5320251');
    expect(createCalcID({ ...inputs, localeCode: 'es' }, opened)).toBe('loan_Mar525_es_2000001504.5320251');
  });

  it('always gives a safe file name, one per set of inputs, even for the longest inputs', () => {
    const longest = expertInputs({
      ...VARIABLE_DEFAULTS,
      calcPrice: 999999999,
      calcTerm: 99,
      calcMonth: 12,
      calcBal: 98,
      calcFixed: 10,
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
    const id = createCalcID(longest, OPENED);
    expect(isSafeFileName(id)).toBe(true);
    expect(id).toMatch(/^exp_Dec2024_en_[0-9a-f]{16}$/);
    expect(createCalcID({ ...longest, calcTax: 349999997 }, OPENED)).not.toBe(id);
  });

  it.each([
    ['loan_Mar525_en_2000001504.5320251', true],
    ['a'.repeat(120), true],
    ['a'.repeat(121), false],
    ['', false],
    ['../loan', false],
    ['loan id', false],
  ])('checks %j as a file name: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});
