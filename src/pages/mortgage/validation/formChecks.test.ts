import { AppLocalizationsEn, AppLocalizationsEs } from '@/l10n/AppLocalizations';
import { calculate, initialCalcInputs, type CalcInputs, type CalcKind } from '../engine';
import { checkInputs, readInputs, type FormReading } from './formChecks';

/** Each form as the page opens it, first payment March 2025. */
const LOAN: FormReading = {
  kind: 'loan',
  priceNum: '200000',
  termNum: '15',
  termUnit: 0,
  rateText: '4.500 %',
  month: 'm3',
  year: '2025',
  view: 'amp1',
};

const CHARGES: Partial<FormReading> = {
  downText: '10.000 %',
  downUnit: 0,
  taxText: '$ 3,000',
  taxUnit: 1,
  insuranceText: '$ 1,500',
  insuranceUnit: 1,
  pmiText: '$ 1,200',
  pmiUnit: 1,
};

const DEFAULTS: Record<CalcKind, FormReading> = {
  loan: LOAN,
  mort: { ...LOAN, ...CHARGES, kind: 'mort' },
  exp: {
    ...LOAN,
    ...CHARGES,
    kind: 'exp',
    view: undefined,
    comp: 'comp1',
    freq: 'freq1',
    rat: 'rat2',
    variableRate: true,
    bracketText: '3.000 %',
    balanceNum: '1',
    balanceUnit: 0,
    fixedNum: '1',
    capText: '12.000 %',
    minimumText: '4.500 %',
    periodsNum: '12',
    adjustmentText: '0.250 %',
  },
};

function inputsOf(kind: CalcKind, changes: Partial<FormReading> = {}, previous = initialCalcInputs()): CalcInputs {
  return readInputs({ ...DEFAULTS[kind], ...changes }, previous, 'en');
}

function check(kind: CalcKind, changes: Partial<FormReading> = {}) {
  const inputs = inputsOf(kind, changes);
  return checkInputs(kind, inputs, kind === 'exp' && (changes.variableRate ?? true));
}

describe('readInputs', () => {
  it('reads the Loan form and leaves every Mortgage and Expert input at 0', () => {
    const previous = { ...initialCalcInputs(), calcTax: 9, calcFixed: 3 };
    expect(inputsOf('loan', { view: 'amp2' }, previous)).toMatchObject({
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
    const inputs = inputsOf('mort', { priceNum: '200005', downText: '10.000 %', taxText: '1.250 %', taxUnit: 0 });
    expect(inputs).toMatchObject({ calcDown: 10, calcDownAmount: 20001, calcTax: 1.25, calcIns: 1500, calcPmi: 1200 });
    expect(inputsOf('mort', { downText: '$ 25,000', downUnit: 1 }).calcDownAmount).toBe(25000);
  });

  it('reads the variable rate as fractions, and keeps the earlier ones under a fixed rate', () => {
    expect(inputsOf('exp')).toMatchObject({ calcCap: 0.12, calcMin: 0.045, calcAdj: 0.0025, calcFixed: 1 });
    const previous = { ...initialCalcInputs(), calcCap: 0.2, calcPeriods: 6, calcView: 2 };
    const fixed = inputsOf('exp', { rat: 'rat1', variableRate: false, capText: '1.000 %' }, previous);
    expect(fixed).toMatchObject({ calcRateType: 1, calcCap: 0.2, calcPeriods: 6, calcView: 2 });
  });

  it('reads emptied entries as 0 and copies, never changing the earlier inputs', () => {
    const previous = initialCalcInputs();
    const inputs = inputsOf('loan', { termNum: '', rateText: '' }, previous);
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
    ['loan', { priceNum: '1000', termNum: '2', rateText: '70.000 %' }],
    ['mort', { downText: '$ 140,000', downUnit: 1 }],
    // 1.666 % of the price less a 10 % down payment.
    ['mort', { taxText: '$ 3,000' }],
    ['exp', { balanceNum: '14' }],
    ['exp', { rateText: '4.400 %', minimumText: '4.400 %' }],
    ['exp', { capText: '12.000 %', minimumText: '5.000 %', adjustmentText: '7.000 %' }],
    ['exp', { termNum: '2', freq: 'freq4', periodsNum: '51' }],
    ['exp', { termNum: '30', termUnit: 1, freq: 'freq3', fixedNum: '1', periodsNum: '38' }],
  ] as const)('passes %s with %o', (kind, changes) => {
    expect(check(kind, changes)).toMatchObject({ passed: true, message: null });
  });

  it.each([
    ['loan', { priceNum: '999' }, 'titCheckLoanAmount', 'amount'],
    ['loan', { termNum: '1' }, 'titCheckLoanTerm', 'term'],
    ['loan', { rateText: '0.000 %' }, 'titCheckRateEmpty', 'rate'],
    ['loan', { rateText: '70.001 %' }, 'titCheckRateMax', 'rate'],
    ['mort', { priceNum: '999', taxText: '', insuranceText: '', pmiText: '' }, 'titCheckPurchasePrice', 'price'],
    ['mort', { termNum: '' }, 'titCheckMortgageTerm', 'term'],
    ['mort', { downText: '$ 140,001', downUnit: 1 }, 'titCheckDownPayment', 'down'],
    ['mort', { taxText: '35.001 %', taxUnit: 0 }, 'titCheckPropertyTax', 'tax'],
    ['mort', { insuranceText: '$ 63,001' }, 'titCheckPropertyInsurance', 'insurance'],
    ['mort', { pmiText: '30.001 %', pmiUnit: 0 }, 'titCheckPMI', 'pmi'],
    ['exp', { bracketText: '0.000 %' }, 'titCheckBracketEmpty', 'bracket'],
    ['exp', { bracketText: '50.001 %' }, 'titCheckBracketMax', 'bracket'],
    ['exp', { balanceNum: '' }, 'titCheckBalanceEmpty', 'balance'],
    ['exp', { balanceNum: '15' }, 'titCheckBalanceTerm', 'balance'],
    ['exp', { fixedNum: '' }, 'titCheckFixedEmpty', 'fixed'],
    // Then no payment is left after the fixed years either.
    ['exp', { fixedNum: '16' }, 'titCheckPeriodsRemaining', 'fixed'],
    ['exp', { capText: '4.000 %' }, 'titCheckAdjustmentRange', 'cap'],
    ['exp', { rateText: '5.000 %' }, 'titCheckMinimumRate', 'minimum'],
    ['exp', { periodsNum: '' }, 'titCheckPeriodsEmpty', 'periods'],
    ['exp', { periodsNum: '168' }, 'titCheckPeriodsRemaining', 'periods'],
    // Weekly over 2 years, fixed 1: 52 payments are left, so 52 between adjustments is too many.
    ['exp', { termNum: '2', freq: 'freq4', periodsNum: '52' }, 'titCheckPeriodsRemaining', 'periods'],
    ['exp', { adjustmentText: '' }, 'titCheckAdjustmentEmpty', 'adjustment'],
    ['exp', { adjustmentText: '7.501 %' }, 'titCheckAdjustmentRange', 'adjustment'],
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
    const outcome = check('mort', { priceNum: '999', termNum: '1', pmiText: '40.000 %', pmiUnit: 0 });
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
    expect(check('loan', { rateText: '0.000 %' }).flags.rate).toBe(true);
    expect(check('loan').flags.rate).toBe(false);
  });

  it('leaves the variable-rate flags out under a fixed rate', () => {
    const outcome = check('exp', { rat: 'rat1', variableRate: false, fixedNum: '' });
    expect(outcome.passed).toBe(true);
    expect(Object.keys(outcome.flags)).not.toContain('fixed');
    expect(Object.keys(outcome.flags)).toContain('balance');
  });
});
