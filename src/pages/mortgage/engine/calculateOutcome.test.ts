import { calculate } from './engine';
import { expertInputs, loanInputs, mortgageInputs, VARIABLE_DEFAULTS } from './testing';
import type { CalcInputs } from './types';

const variableExpert = (overrides: Partial<CalcInputs> = {}): CalcInputs =>
  expertInputs({ ...VARIABLE_DEFAULTS, ...overrides });

describe('calculate', () => {
  it.each([
    ['Loan', loanInputs()],
    ['Mortgage', mortgageInputs()],
    ['Expert', expertInputs()],
    ['Expert with a variable rate', variableExpert()],
  ])('computes the %s defaults', (_, inputs) => {
    const outcome = calculate(inputs);
    expect(outcome.ok).toBe(true);
    if (outcome.ok) expect(outcome.results.fullPeriod).toBeGreaterThan(0);
  });

  it('reports figures too large to carry as an overflow, not as a record of NaN', () => {
    // After the first year the rate climbs to its minimum of 2,428 %: the annuity over the
    // remaining 94 years is infinite over infinite.
    const inputs = variableExpert({ calcTerm: 95, calcCap: 24.29, calcMin: 24.28 });
    expect(calculate(inputs)).toEqual({ ok: false, failure: { kind: 'overflow' } });
  });

  it.each<[string, CalcInputs, keyof CalcInputs]>([
    ['a price of NaN', loanInputs({ calcPrice: NaN }), 'calcPrice'],
    ['an infinite price', mortgageInputs({ calcPrice: Infinity }), 'calcPrice'],
    ['a rate of NaN', loanInputs({ calcRate: NaN }), 'calcRate'],
    ['an infinite rate', expertInputs({ calcRate: Infinity }), 'calcRate'],
    ['a term of NaN', loanInputs({ calcTerm: NaN }), 'calcTerm'],
    ['a year of NaN', loanInputs({ calcYear: NaN }), 'calcYear'],
    ['a down payment of NaN', mortgageInputs({ calcDown: NaN }), 'calcDown'],
    ['an infinite tax', mortgageInputs({ calcTax: Infinity }), 'calcTax'],
    ['a PMI of NaN', expertInputs({ calcPmi: NaN }), 'calcPmi'],
    ['a tax bracket of NaN', expertInputs({ calcBracket: NaN }), 'calcBracket'],
    ['an infinite cap', variableExpert({ calcCap: Infinity }), 'calcCap'],
    ['a minimum of NaN', variableExpert({ calcMin: NaN }), 'calcMin'],
    ['an adjustment of NaN', variableExpert({ calcAdj: NaN }), 'calcAdj'],
  ])('refuses %s, naming the field', (_, inputs, field) => {
    expect(calculate(inputs)).toEqual({ ok: false, failure: { kind: 'badInput', field } });
  });

  describe('accepts exactly the ranges the forms let through', () => {
    it.each<[string, CalcInputs, keyof CalcInputs | null]>([
      ['a loan of $999', loanInputs({ calcPrice: 999 }), 'calcPrice'],
      ['a loan of $1,000', loanInputs({ calcPrice: 1000 }), null],
      ['a term of 1', loanInputs({ calcTerm: 1 }), 'calcTerm'],
      ['a term of 2 months', loanInputs({ calcTerm: 2, calcTermUnit: 1 }), null],
      ['a term of 99 years', loanInputs({ calcTerm: 99 }), null],
      ['a term of 100 years', loanInputs({ calcTerm: 100 }), 'calcTerm'],
      ['a term of 2.5', loanInputs({ calcTerm: 2.5 }), 'calcTerm'],
      ['a rate of 0 %', loanInputs({ calcRate: 0 }), 'calcRate'],
      ['a rate of 70 %', loanInputs({ calcRate: 70 }), null],
      ['a rate of 70.001 %', loanInputs({ calcRate: 70.001 }), 'calcRate'],
      ['month 13', loanInputs({ calcMonth: 13 }), 'calcMonth'],
      ['a Loan with a down payment', loanInputs({ calcDownAmount: 10 }), 'calcDownAmount'],
      ['a schedule view 3', mortgageInputs({ calcView: 3 }), 'calcView'],
      [
        '$140,001 down on $200,000',
        mortgageInputs({ calcDown: 140001, calcDownUnit: 1, calcDownAmount: 140001 }),
        'calcDown',
      ],
      ['70 % down', mortgageInputs({ calcDown: 70, calcDownAmount: 140000 }), null],
      ['a tax of 35.001 %', mortgageInputs({ calcTax: 35.001, calcTaxUnit: 0 }), 'calcTax'],
      ['insurance of $63,001 on a loan of $180,000', mortgageInputs({ calcIns: 63001 }), 'calcIns'],
      ['a PMI of 30 %', expertInputs({ calcPmi: 30, calcPmiUnit: 0 }), null],
      ['a tax bracket of 50.001 %', expertInputs({ calcBracket: 50.001 }), 'calcBracket'],
      ['a balance date of 15 years in 15', expertInputs({ calcBal: 15 }), 'calcBal'],
      ['a balance date of 14 years in 15', expertInputs({ calcBal: 14 }), null],
      ['payment frequency 7', expertInputs({ calcFreq: 7 }), 'calcFreq'],
      ['16 years fixed in 15', variableExpert({ calcFixed: 16 }), 'calcFixed'],
      ['a minimum above the cap', variableExpert({ calcMin: 0.13 }), 'calcCap'],
      ['a minimum below the annual rate', variableExpert({ calcRate: 5 }), 'calcMin'],
      ['0 periods between adjustments', variableExpert({ calcPeriods: 0 }), 'calcPeriods'],
      ['as many periods between adjustments as remain', variableExpert({ calcPeriods: 168 }), 'calcPeriods'],
      ['an adjustment above cap less minimum', variableExpert({ calcAdj: 0.07501 }), 'calcAdj'],
      ['a 4.400 % rate over a 4.400 % minimum', variableExpert({ calcRate: 4.4, calcMin: 0.044 }), null],
      [
        'an adjustment of 7 % with cap 12 % and minimum 5 %',
        variableExpert({ calcCap: 0.12, calcMin: 0.05, calcAdj: 0.07 }),
        null,
      ],
      [
        'weekly payments over 2 years, fixed 1, with 20 periods between adjustments',
        variableExpert({ calcTerm: 2, calcFreq: 4, calcBal: 1, calcPeriods: 20 }),
        null,
      ],
      [
        'weekly payments over 2 years, fixed 1, with 52 periods between adjustments',
        variableExpert({ calcTerm: 2, calcFreq: 4, calcBal: 1, calcPeriods: 52 }),
        'calcPeriods',
      ],
      ['a fixed rate with the variable block empty', expertInputs({ calcPeriods: 0, calcAdj: 0 }), null],
      ['an unknown language', loanInputs({ localeCode: 'fr' as CalcInputs['localeCode'] }), 'localeCode'],
      ['an unknown kind', loanInputs({ calcKind: 'lease' as CalcInputs['calcKind'] }), 'calcKind'],
    ])('%s', (_, inputs, field) => {
      const outcome = calculate(inputs);
      if (field === null) expect(outcome.ok).toBe(true);
      else expect(outcome).toEqual({ ok: false, failure: { kind: 'badInput', field } });
    });
  });
});
