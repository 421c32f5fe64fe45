import { createCalcID } from './calcId';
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
});
