import { AppLocalizationsEn } from '@/l10n/AppLocalizations';
import { AppLocalizationsEs } from '@/l10n/AppLocalizationsEs';
import { calculate, initialCalcInputs, type CalcInputs, type CalcKind } from '../engine';
import { checkInputs, readInputs, type FormReading } from './formChecks';

/** Each form as the page opens it, first payment March 2025. */
const LOAN: FormReading = {
  kind: 'loan',
  entries: { amount: '200000', term: '15', rate: '4.500 %' },
  units: { term: 0 },
  lists: { ddMonth: 'm3', ddYear: '2025', amp: 'amp1' },
};

const MORTGAGE: FormReading = {
  kind: 'mort',
  entries: {
    price: '200000',
    down: '10.000 %',
    term: '15',
    rate: '4.500 %',
    tax: '$ 3,000',
    insurance: '$ 1,500',
    pmi: '$ 1,200',
  },
  units: { term: 0, down: 0, tax: 1, insurance: 1, pmi: 1 },
  lists: LOAN.lists,
};

const DEFAULTS: Record<CalcKind, FormReading> = {
  loan: LOAN,
  mort: MORTGAGE,
  exp: {
    kind: 'exp',
    entries: {
      ...MORTGAGE.entries,
      bracket: '3.000 %',
      balance: '1',
      fixed: '1',
      cap: '12.000 %',
      minimum: '4.500 %',
      periods: '12',
      adjustment: '0.250 %',
    },
    units: { ...MORTGAGE.units, balance: 0 },
    lists: { ddMonth: 'm3', ddYear: '2025', comp: 'comp1', freq: 'freq1', rat: 'rat2' },
    variableRate: true,
  },
};

/** What a case changes of a form as it opens. */
interface Changes {
  entries?: FormReading['entries'];
  units?: FormReading['units'];
  lists?: FormReading['lists'];
  variableRate?: boolean;
}

function readingOf(kind: CalcKind, changes: Changes): FormReading {
  const form = DEFAULTS[kind];
  return {
    ...form,
    ...changes,
    entries: { ...form.entries, ...changes.entries },
    units: { ...form.units, ...changes.units },
    lists: { ...form.lists, ...changes.lists },
  };
}

function inputsOf(kind: CalcKind, changes: Changes = {}, previous = initialCalcInputs()): CalcInputs {
  return readInputs(readingOf(kind, changes), previous, 'en');
}

function check(kind: CalcKind, changes: Changes = {}) {
  const inputs = inputsOf(kind, changes);
  return checkInputs(kind, inputs, kind === 'exp' && (changes.variableRate ?? true));
}

describe('readInputs', () => {
  it('reads the Loan form and leaves every Mortgage and Expert input at 0', () => {
    const previous = { ...initialCalcInputs(), calcTax: 9, calcFixed: 3 };
    expect(inputsOf('loan', { lists: { amp: 'amp2' } }, previous)).toMatchObject({
      calcPrice: 200000,
      calcTerm: 15,
      calcRate: 4.5,
      calcMonth: 3,
      calcYear: 2025,
      calcView: 2,
      calcTax: 0,
      calcDownAmount: 0,
      calcFixed: 0,
    });
  });

  it('reads %/$ entries by their units and the down payment in dollars, rounded half away from zero', () => {
    const inputs = inputsOf('mort', {
      entries: { price: '200005', down: '10.000 %', tax: '1.250 %' },
      units: { tax: 0 },
    });
    expect(inputs).toMatchObject({ calcDown: 10, calcDownAmount: 20001, calcTax: 1.25, calcIns: 1500, calcPmi: 1200 });
    expect(inputsOf('mort', { entries: { down: '$ 25,000' }, units: { down: 1 } }).calcDownAmount).toBe(25000);
  });

  it('reads the variable rate as fractions, and keeps the earlier ones under a fixed rate', () => {
    expect(inputsOf('exp')).toMatchObject({ calcCap: 0.12, calcMin: 0.045, calcAdj: 0.0025, calcFixed: 1 });
    const previous = { ...initialCalcInputs(), calcCap: 0.2, calcPeriods: 6, calcView: 2 };
    const fixed = inputsOf(
      'exp',
      { entries: { cap: '1.000 %' }, lists: { rat: 'rat1' }, variableRate: false },
      previous,
    );
    expect(fixed).toMatchObject({ calcRateType: 1, calcCap: 0.2, calcPeriods: 6, calcView: 2 });
  });

  it('reads emptied entries as 0 and copies, never changing the earlier inputs', () => {
    const previous = initialCalcInputs();
    const inputs = inputsOf('loan', { entries: { term: '', rate: '' } }, previous);
    expect([inputs.calcTerm, inputs.calcRate]).toEqual([0, 0]);
    expect(previous).toEqual(initialCalcInputs());
  });

  it('gives inputs the engine calculates for every form as it opens', () => {
    for (const kind of ['loan', 'mort', 'exp'] as const) {
      expect(calculate({ ...inputsOf(kind), calcKind: kind }).ok).toBe(true);
    }
  });
});

describe('checkInputs', () => {
  it.each([
    ['loan', {}],
    ['loan', { entries: { amount: '1000', term: '2', rate: '70.000 %' } }],
    ['mort', { entries: { down: '$ 140,000' }, units: { down: 1 } }],
    // 1.666 % of the price less a 10 % down payment.
    ['mort', { entries: { tax: '$ 3,000' } }],
    ['exp', { entries: { balance: '14' } }],
    ['exp', { entries: { rate: '4.400 %', minimum: '4.400 %' } }],
    ['exp', { entries: { cap: '12.000 %', minimum: '5.000 %', adjustment: '7.000 %' } }],
    ['exp', { entries: { term: '2', periods: '51' }, lists: { freq: 'freq4' } }],
    ['exp', { entries: { term: '30', fixed: '1', periods: '38' }, units: { term: 1 }, lists: { freq: 'freq3' } }],
  ] as const)('passes %s with %o', (kind, changes) => {
    expect(check(kind, changes)).toMatchObject({ passed: true, message: null });
  });

  it.each([
    ['loan', { entries: { amount: '999' } }, 'titCheckLoanAmount', 'amount'],
    ['loan', { entries: { term: '1' } }, 'titCheckLoanTerm', 'term'],
    ['loan', { entries: { rate: '0.000 %' } }, 'titCheckRateEmpty', 'rate'],
    ['loan', { entries: { rate: '70.001 %' } }, 'titCheckRateMax', 'rate'],
    ['mort', { entries: { price: '999', tax: '', insurance: '', pmi: '' } }, 'titCheckPurchasePrice', 'price'],
    ['mort', { entries: { term: '' } }, 'titCheckMortgageTerm', 'term'],
    ['mort', { entries: { down: '$ 140,001' }, units: { down: 1 } }, 'titCheckDownPayment', 'down'],
    ['mort', { entries: { tax: '35.001 %' }, units: { tax: 0 } }, 'titCheckPropertyTax', 'tax'],
    ['mort', { entries: { insurance: '$ 63,001' } }, 'titCheckPropertyInsurance', 'insurance'],
    ['mort', { entries: { pmi: '30.001 %' }, units: { pmi: 0 } }, 'titCheckPMI', 'pmi'],
    ['exp', { entries: { bracket: '0.000 %' } }, 'titCheckBracketEmpty', 'bracket'],
    ['exp', { entries: { bracket: '50.001 %' } }, 'titCheckBracketMax', 'bracket'],
    ['exp', { entries: { balance: '' } }, 'titCheckBalanceEmpty', 'balance'],
    ['exp', { entries: { balance: '15' } }, 'titCheckBalanceTerm', 'balance'],
    ['exp', { entries: { fixed: '' } }, 'titCheckFixedEmpty', 'fixed'],
    // Then no payment is left after the fixed years either.
    ['exp', { entries: { fixed: '16' } }, 'titCheckPeriodsRemaining', 'fixed'],
    ['exp', { entries: { cap: '4.000 %' } }, 'titCheckAdjustmentRange', 'cap'],
    ['exp', { entries: { rate: '5.000 %' } }, 'titCheckMinimumRate', 'minimum'],
    ['exp', { entries: { periods: '' } }, 'titCheckPeriodsEmpty', 'periods'],
    ['exp', { entries: { periods: '168' } }, 'titCheckPeriodsRemaining', 'periods'],
    // Weekly over 2 years, fixed 1: 52 payments are left, so 52 between adjustments is too many.
    ['exp', { entries: { term: '2', periods: '52' }, lists: { freq: 'freq4' } }, 'titCheckPeriodsRemaining', 'periods'],
    ['exp', { entries: { adjustment: '' } }, 'titCheckAdjustmentEmpty', 'adjustment'],
    ['exp', { entries: { adjustment: '7.501 %' } }, 'titCheckAdjustmentRange', 'adjustment'],
  ] as const)('fails %s with %o: %s, flag %s', (kind, changes, message, flag) => {
    const outcome = check(kind, changes);
    expect(outcome.passed).toBe(false);
    expect(outcome.message).toBe(message);
    expect(outcome.flags[flag]).toBe(true);
  });

  it.each([
    [
      'titCheckLoanAmount',
      'The Loan Amount must be more than $1,000',
      'El Importe del Préstamo debe ser superior a $1,000',
    ],
    [
      'titCheckRateEmpty',
      'Annual Interest Rate cannot be empty or zero',
      'El Tipo de Interés Anual no puede estar vacío o ser nulo',
    ],
    [
      'titCheckMinimumRate',
      'The Interest Rate Minimum should not be less than Annual Interest Rate',
      'El Tipo de Interés Mínimo no debe ser inferior al tipo de interés anual',
    ],
    [
      'titCheckPeriodsEmpty',
      'Periods Between Adjustments cannot be empty or zero',
      'Los Priodos Entre Ajustes no pueden estar vacíos ni ser cero',
    ],
    [
      'titCheckAdjustmentRange',
      "The Estimated Adjustment can't be greater than the difference between Interest Rate Cap and Interest Rate Minimum",
      'El Ajuste Estimado no puede ser superior a la diferencia entre el tipo de interés máximo y el tipo de interés mínimo.',
    ],
  ] as const)('words %s in both languages', (key, english, spanish) => {
    expect([AppLocalizationsEn[key], AppLocalizationsEs[key]]).toEqual([english, spanish]);
  });

  it('marks every failing field, no passing one, and keeps the last failing message', () => {
    const outcome = check('mort', { entries: { price: '999', term: '1', pmi: '40.000 %' }, units: { pmi: 0 } });
    expect(outcome.message).toBe('titCheckPMI');
    expect(outcome.flags).toEqual({
      price: true,
      term: true,
      rate: false,
      down: false,
      tax: true,
      insurance: true,
      pmi: true,
    });
  });

  it('shares one flag between the two rate checks', () => {
    expect(check('loan', { entries: { rate: '0.000 %' } }).flags.rate).toBe(true);
    expect(check('loan').flags.rate).toBe(false);
  });

  it('leaves the variable-rate flags out under a fixed rate', () => {
    const outcome = check('exp', { entries: { fixed: '' }, lists: { rat: 'rat1' }, variableRate: false });
    expect(outcome.passed).toBe(true);
    expect(Object.keys(outcome.flags)).not.toContain('fixed');
    expect(Object.keys(outcome.flags)).toContain('balance');
  });
});
