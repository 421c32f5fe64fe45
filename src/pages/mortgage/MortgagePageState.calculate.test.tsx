import { appInstances } from '@/app/appInstances';
import { setDialogPresenterForTests, DIALOG_RED, type MyDialogOptions } from '@/shared/myDialog';
import { setUpPageHarness } from '@/test/pageHarness';
import { expectReportedError, reportedErrors } from '@/test/reportedErrors';
import { MortgagePageState } from './MortgagePageState';
import { setWaitLayerForTests } from '@/shared/waitDialog';

let dialogs: MyDialogOptions[];
let opened: { closed: boolean }[];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 2, 5, 12, 0) });
  dialogs = setUpPageHarness().dialogs;
  opened = [];
  setWaitLayerForTests(() => {
    const dialog = { closed: false };
    opened.push(dialog);
    return { render: () => undefined, close: () => void (dialog.closed = true) };
  });
});

afterEach(() => {
  setDialogPresenterForTests(null);
  vi.useRealTimers();
});

async function page(): Promise<MortgagePageState> {
  const state = new MortgagePageState();
  await state.initState();
  await vi.advanceTimersByTimeAsync(10);
  return state;
}

/** A Calculate tap on the form of `kind`, and the dialog's second. */
async function calculate(state: MortgagePageState, kind: 'loan' | 'mort' | 'exp'): Promise<void> {
  state.calculatePressed(kind);
  await vi.advanceTimersByTimeAsync(1000);
}

describe('the Calculate action', () => {
  it('shows the dialog for a second, then the result and the ID of the Loan defaults', async () => {
    const state = await page();
    state.calculatePressed('loan');
    expect(opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(state.resultBlockLoan).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened[0]?.closed).toBe(true);
    expect(state.resultBlockLoan.length).toBeGreaterThan(0);
    expect(state.resultBlock).toBe(state.resultBlockLoan);
    expect([state.resultBlockMort, state.resultBlockExp]).toEqual([[], []]);
    expect(state.calcID).toBe('loan_Mar525_en_200000_15_0_4.5_3_2025_1');
    expect(state.results.paymentFirst).toBe(1529.99);
    expect([state.showTopButton, state.showBottomButton]).toEqual([true, true]);
  });

  it('does nothing for taps while the dialog is open', async () => {
    const state = await page();
    state.calculatePressed('loan');
    await vi.advanceTimersByTimeAsync(500);
    state.calculatePressed('loan');
    state.calculatePressed('mort');
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).toHaveLength(1);
    expect(state.calcKind).toBe('loan');
    expect(state.resultBlockMort).toHaveLength(0);
  });

  it('closes its dialog and calculates nothing once the page is gone', async () => {
    const state = await page();
    state.calculatePressed('exp');
    state.dispose();
    expect(opened[0]?.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.calcID).toBe('');
  });

  it('shows the last failing message and marks its fields, leaving the shown result and its ID', async () => {
    const state = await page();
    await calculate(state, 'loan');
    const [block, id, inputs] = [state.resultBlockLoan, state.calcID, state.inputs];
    state.amountNumLoan = '999';
    state.rateControllerLoan.setText('0.000 %');
    await calculate(state, 'loan');
    expect(dialogs.at(-1)).toMatchObject({
      dialogType: 'error',
      title: 'Error',
      desc: 'Annual Interest Rate cannot be empty or zero',
      btnOkColor: DIALOG_RED,
    });
    expect([state.amountAlertLoan, state.termAlertLoan, state.rateAlertLoan]).toEqual([true, false, true]);
    expect(state.resultBlockLoan).toBe(block);
    expect(state.calcID).toBe(id);
    expect(state.inputs).toBe(inputs);
  });

  it('reports figures too large to carry as an error and keeps the earlier result', async () => {
    const state = await page();
    state.selectTab(2);
    await calculate(state, 'exp');
    const id = state.calcID;
    state.chooseListItem('ratExp', 'rat2');
    state.termNumExp = '95';
    state.capControllerExp.setText('2,429.000 %');
    state.minimumControllerExp.setText('2,428.000 %');
    await calculate(state, 'exp');
    expect(dialogs.at(-1)).toMatchObject({
      title: 'Error',
      desc: 'The figures of this calculation are too large to compute. Please check the inputs.',
    });
    expect(state.calcID).toBe(id);
    expect(state.resultBlockExp.length).toBeGreaterThan(0);
  });
});

describe('reading the forms', () => {
  /** Each form with every entry, unit and list away from its start value. */
  const FORMS = {
    loan: (state: MortgagePageState) => {
      state.amountNumLoan = '250000';
      state.termNumLoan = '20';
      state.termUnitLoan = 1;
      state.rateControllerLoan.setText('5.250 %');
      [state.ddMonthLoan, state.ddYearLoan, state.ampLoan] = ['m7', '2026', 'amp2'];
    },
    mort: (state: MortgagePageState) => {
      state.priceNumMort = '300000';
      state.termNumMort = '25';
      state.rateControllerMort.setText('6.000 %');
      [state.downUnitMort, state.taxUnitMort] = [1, 0];
      state.downControllerMort.setText('$ 30,000');
      state.taxControllerMort.setText('1.250 %');
      state.insuranceControllerMort.setText('$ 1,700');
      state.pmiControllerMort.setText('$ 900');
      [state.ddMonthMort, state.ddYearMort, state.ampMort] = ['m11', '2027', 'amp2'];
    },
    exp: (state: MortgagePageState) => {
      state.priceNumExp = '400000';
      state.termNumExp = '30';
      state.rateControllerExp.setText('4.000 %');
      state.downControllerExp.setText('20.000 %');
      [state.taxUnitExp, state.insuranceUnitExp, state.pmiUnitExp] = [0, 0, 0];
      state.taxControllerExp.setText('1.000 %');
      state.insuranceControllerExp.setText('0.500 %');
      state.pmiControllerExp.setText('0.250 %');
      state.bracketControllerExp.setText('25.000 %');
      [state.balanceNumExp, state.balanceUnitExp] = ['60', 1];
      [state.ddMonthExp, state.ddYearExp] = ['m2', '2028'];
      state.chooseListItem('compExp', 'comp2');
      state.chooseListItem('freqExp', 'freq2');
      state.chooseListItem('ratExp', 'rat2');
      state.fixedNumExp = '5';
      state.capControllerExp.setText('10.000 %');
      state.minimumControllerExp.setText('4.000 %');
      state.periodsNumExp = '24';
      state.adjustmentControllerExp.setText('0.500 %');
    },
  };

  it.each([
    [
      'loan',
      0,
      { calcPrice: 250000, calcTerm: 20, calcTermUnit: 1, calcRate: 5.25, calcMonth: 7, calcYear: 2026, calcView: 2 },
    ],
    [
      'mort',
      1,
      {
        calcPrice: 300000,
        calcTerm: 25,
        calcTermUnit: 0,
        calcRate: 6,
        calcMonth: 11,
        calcYear: 2027,
        calcView: 2,
        calcDownUnit: 1,
        calcDown: 30000,
        calcDownAmount: 30000,
        calcTaxUnit: 0,
        calcTax: 1.25,
        calcInsUnit: 1,
        calcIns: 1700,
        calcPmi: 900,
      },
    ],
    [
      'exp',
      2,
      {
        calcPrice: 400000,
        calcTerm: 30,
        calcRate: 4,
        calcMonth: 2,
        calcYear: 2028,
        calcDownUnit: 0,
        calcDown: 20,
        calcDownAmount: 80000,
        calcTaxUnit: 0,
        calcTax: 1,
        calcInsUnit: 0,
        calcIns: 0.5,
        calcPmiUnit: 0,
        calcPmi: 0.25,
        calcBracket: 25,
        calcBal: 60,
        calcBalUnit: 1,
        calcComp: 2,
        calcFreq: 2,
        calcRateType: 2,
        calcFixed: 5,
        calcCap: 0.1,
        calcMin: 0.04,
        calcPeriods: 24,
        calcAdj: 0.005,
      },
    ],
  ] as const)('takes every entry, unit and list of the %s form into the inputs', async (kind, tab, expected) => {
    const state = await page();
    state.selectTab(tab);
    FORMS[kind](state);
    await calculate(state, kind);
    expect(dialogs).toEqual([]);
    expect(state.inputs).toMatchObject({ ...expected, calcKind: kind });
  });
});

describe('the result buttons', () => {
  it('play the click, then hand the report its action without waiting, or hide every result', async () => {
    const state = await page();
    expectReportedError('MortgagePageState.createPDF');
    const actions: string[] = [];
    state.createPDF = async (action) => {
      actions.push(action);
      throw new Error('no report');
    };
    const click = vi.spyOn(appInstances.playerClick, 'playClick');
    await calculate(state, 'loan');
    click.mockClear();
    const shared = state.resultButton('share');
    expect(click).toHaveBeenCalledTimes(1);
    await shared;
    expect(actions).toEqual(['share']);
    expect(reportedErrors().map((r) => r.where)).toEqual(['MortgagePageState.createPDF']);
    await state.resultButton('hide');
    expect([state.resultBlockLoan, state.resultBlockMort, state.resultBlockExp, state.resultBlock]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});

describe('a language change with a shown result', () => {
  it('calculates again in the new language, with a new ID', async () => {
    const state = await page();
    await calculate(state, 'loan');
    const before = state.resultBlockLoan;
    const change = state.changeLanguage('es');
    await vi.advanceTimersByTimeAsync(400);
    await change;
    expect(state.calcID).toBe('loan_Mar525_es_200000_15_0_4.5_3_2025_1');
    expect(state.resultBlockLoan).not.toBe(before);
    expect(state.results.dateList[0]).toBe('FECHA');
  });

  it('shows no dialog and no result for inputs that now fail, and clears their flags', async () => {
    const state = await page();
    await calculate(state, 'loan');
    state.termNumLoan = '1';
    const shown = dialogs.length;
    const change = state.changeLanguage('es');
    await vi.advanceTimersByTimeAsync(400);
    await change;
    expect(dialogs).toHaveLength(shown);
    expect(state.resultBlockLoan).toHaveLength(0);
    expect(state.termAlertLoan).toBe(false);
  });
});
