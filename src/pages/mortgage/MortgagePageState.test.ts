import { createElement, isValidElement, type ReactElement } from 'react';
import { appInstances } from '@/app/appInstances';
import { setUpPageHarness, type PageHarness } from '@/test/pageHarness';
import { completeLanguageChange } from '@/test/languageChange';
import { MortgagePageState } from './MortgagePageState';
import { ENTRIES, ENTRY_IDS, keepsNum, stateName, type EntryId, type UnitEntryId } from './forms/entries';
import { FocusNode } from './forms/TextController';
import { numericText } from './forms/entryText';
import type { UnitIndex } from './engine';

let harness: PageHarness;

async function openPage(): Promise<MortgagePageState> {
  const state = new MortgagePageState();
  await state.initState();
  return state;
}

/** Types a whole new text into an entry with the caret at its end. */
function type(state: MortgagePageState, id: EntryId, text: string): string {
  return state.editEntry(id, { text, caret: text.length }).text;
}

function text(state: MortgagePageState, id: EntryId): string {
  return state.entry(id).controller.text;
}

function showSomeResult(state: MortgagePageState): void {
  state.showResultBlock('mort', [createElement('div', { key: 'r' }, 'result')]);
}

beforeEach(() => {
  harness = setUpPageHarness();
});

describe('a new calculator page', () => {
  it('starts every form from its own defaults and today as first payment', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 14, 10, 0), toFake: ['Date'] });
    const state = await openPage();
    vi.useRealTimers();
    expect([text(state, 'amountLoan'), text(state, 'termLoan'), text(state, 'rateLoan')]).toEqual([
      '$ 200,000',
      '15',
      '4.500 %',
    ]);
    expect([state.downUnitMort, state.taxUnitMort, state.termUnitExp, state.balanceUnitExp]).toEqual([0, 1, 0, 0]);
    expect(text(state, 'adjustmentExp')).toBe('0.250 %');
    for (const month of [state.ddMonthLoan, state.ddMonthMort, state.ddMonthExp]) expect(month).toBe('m3');
    for (const year of [state.ddYearLoan, state.ddYearMort, state.ddYearExp]) expect(year).toBe('2025');
    const years = state.yearList();
    expect([years.length, years[0], years[50]]).toEqual([51, '2005', '2055']);
    expect([state.currentTab, state.resultBlock, state.showTopButton, state.showBottomButton]).toEqual([
      0,
      [],
      false,
      false,
    ]);
    expect([state.ampLoan, state.compExp, state.freqExp, state.ratExp, state.variableRateExp]).toEqual([
      'amp1',
      'comp1',
      'freq1',
      'rat1',
      false,
    ]);
  });
});

describe('entries', () => {
  it('reaches the controller, focus node, alert flag and numeric text of each of the 24 entries', async () => {
    const state = await openPage();
    for (const id of ENTRY_IDS) {
      const parts = state.entry(id);
      expect(parts.controller.text, id).toBe(ENTRIES[id].initial);
      expect(parts.focus, id).toBeInstanceOf(FocusNode);
      expect(parts.alert, id).toBe(false);
      if (keepsNum(id)) expect(state[stateName(id, 'Num')], id).toBe(numericText(ENTRIES[id].initial));
    }
    expect(ENTRY_IDS).toHaveLength(24);
  });

  it('keeps the numeric texts of the price, term and count entries on every edit', async () => {
    const state = await openPage();
    expect(type(state, 'amountLoan', '')).toBe('$ 0');
    expect(state.amountNumLoan).toBe('0');
    expect(type(state, 'termLoan', '')).toBe('');
    expect(state.termNumLoan).toBe('');
    type(state, 'periodsExp', '1234');
    expect([text(state, 'periodsExp'), state.periodsNumExp]).toEqual(['123', '123']);
    type(state, 'priceExp', '$ 300,0001');
    expect(state.priceNumExp).toBe('3000001');
    expect(state.priceNumMort).toBe('200000');
  });

  it('refuses an edit that removes the point of a percent entry, keeping text and caret', async () => {
    const state = await openPage();
    state.focusEntry('rateMort', { start: 2, end: 2 });
    expect(state.editEntry('rateMort', { text: '', caret: 0 })).toEqual({ text: '4.500 %', caret: 2 });
  });

  it('formats a %/$ entry by its unit', async () => {
    const state = await openPage();
    expect(type(state, 'downMort', '10.0005 %')).toBe('10.000 %');
    expect(type(state, 'taxMort', '$ 3,0001')).toBe('$ 30,001');
  });

  it('clears only the tapped entry alert flag', async () => {
    const state = await openPage();
    state.priceAlertMort = true;
    state.rateAlertMort = true;
    state.focusEntry('priceMort', { start: 0, end: 0 });
    expect([state.priceAlertMort, state.rateAlertMort, state.focusedEntry]).toEqual([false, true, 'priceMort']);
    state.blurEntry('priceMort');
    expect(state.focusedEntry).toBeNull();
  });
});

describe('%/$ switches', () => {
  it.each<[string, UnitEntryId, UnitIndex, string]>([
    ['Mortgage tax to %', 'taxMort', 0, '1.666 %'],
    ['Mortgage down payment to $', 'downMort', 1, '$ 20,000'],
    ['Expert tax to %, against the price less the down payment', 'taxExp', 0, '1.666 %'],
    ['Expert down payment to $', 'downExp', 1, '$ 20,000'],
  ])('%s', async (_name, id, unit, expected) => {
    const state = await openPage();
    state.switchUnit(id, unit);
    expect(text(state, id)).toBe(expected);
    expect(state.unitOf(id)).toBe(unit);
  });

  it('loses the cut decimals on a round trip', async () => {
    const state = await openPage();
    state.switchUnit('taxMort', 0);
    state.switchUnit('taxMort', 1);
    expect(text(state, 'taxMort')).toBe('$ 2,999');
  });

  it('takes a down payment in dollars off the price', async () => {
    const state = await openPage();
    state.switchUnit('downMort', 1);
    type(state, 'downMort', '$ 50,000');
    state.switchUnit('taxMort', 0);
    expect(text(state, 'taxMort')).toBe('2.000 %');
  });

  it('converts against the price as last typed, leaving earlier conversions alone', async () => {
    const state = await openPage();
    type(state, 'priceExp', '$ 300,000');
    state.switchUnit('downExp', 1);
    expect(text(state, 'downExp')).toBe('$ 30,000');
    type(state, 'priceExp', '$ 100,000');
    expect(text(state, 'downExp')).toBe('$ 30,000');
  });

  it('changes nothing when the selected segment is tapped, and keeps the alert flag', async () => {
    const state = await openPage();
    state.taxAlertMort = true;
    state.switchUnit('taxMort', 1);
    expect([text(state, 'taxMort'), state.taxUnitMort]).toEqual(['$ 3,000', 1]);
    state.switchUnit('taxMort', 0);
    expect(state.taxAlertMort).toBe(true);
  });

  it('leaves a term as typed when its unit changes', async () => {
    const state = await openPage();
    state.switchUnit('termExp', 1);
    expect([text(state, 'termExp'), state.termUnitExp]).toEqual(['15', 1]);
  });

  it('leaves the replaced entry without a caret', async () => {
    const state = await openPage();
    state.focusEntry('taxMort', { start: 3, end: 3 });
    state.switchUnit('taxMort', 0);
    state.onTapKB('right', 'taxMort');
    expect(state.entry('taxMort').controller.selection).toEqual({ start: 7, end: 7 });
  });
});

describe('lists', () => {
  it('shows the variable-rate rows with "rat2" and keeps their values when hidden', async () => {
    const state = await openPage();
    const click = vi.spyOn(appInstances.playerClick, 'playClick');
    state.chooseListItem('ratExp', 'rat2');
    expect([state.ratExp, state.variableRateExp]).toEqual(['rat2', true]);
    type(state, 'capExp', '9.000 %');
    state.fixedAlertExp = true;
    state.chooseListItem('ratExp', 'rat1');
    expect(state.variableRateExp).toBe(false);
    expect([text(state, 'capExp'), state.fixedAlertExp]).toEqual(['9.000 %', true]);
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('stores a list value then plays the click, on its own form only', async () => {
    const state = await openPage();
    const click = vi.spyOn(appInstances.playerClick, 'playClick').mockImplementation(() => {
      expect(state.ddYearMort).toBe('2040');
    });
    state.chooseListItem('ddYearMort', '2040');
    expect(click).toHaveBeenCalledOnce();
    expect(state.ddYearLoan).toBe(state.year);
  });
});

describe('tabs, results and scroll buttons', () => {
  it('empties every result on a change of tab, but not on a tap of the shown tab', async () => {
    const state = await openPage();
    state.selectTab(1);
    showSomeResult(state);
    state.selectTab(1);
    expect(state.resultBlockMort.length).toBe(1);
    state.onTabScroll(500, 2000);
    state.selectTab(2);
    expect([state.currentTab, state.resultBlock, state.resultBlockMort]).toEqual([2, [], []]);
    expect([state.showTopButton, state.showBottomButton]).toEqual([false, false]);
  });

  it.each([
    [400, 2000, false, true],
    [401, 2000, true, true],
    [1600, 2000, true, true],
    [1601, 2000, true, false],
    [0, 300, false, false],
  ])('at offset %i of %i on a large phone: top %s, bottom %s', async (offset, max, top, bottom) => {
    const state = await openPage();
    state.onTabScroll(offset, max);
    expect([state.showTopButton, state.showBottomButton]).toEqual([top, bottom]);
  });

  it('uses the small phone threshold of 300', async () => {
    harness = setUpPageHarness({ width: 360, height: 640 });
    const state = await openPage();
    state.onTabScroll(301, 2000);
    expect(state.showTopButton).toBe(true);
  });

  it('empties the results on return from the settings page', async () => {
    const state = await openPage();
    showSomeResult(state);
    await state.refreshState();
    expect(state.resultBlock).toEqual([]);
  });
});

describe('language change', () => {
  it('recomputes a shown result silently and renews the calculation ID', async () => {
    const state = await openPage();
    state.selectTab(1);
    showSomeResult(state);
    const calculate = vi.spyOn(state, '_calculateMort');
    await completeLanguageChange(() => state.changeLanguage('es'));
    expect(calculate).toHaveBeenCalledWith('refresh');
    // The stand-in result gives way to the form's own, computed in Spanish.
    expect(state.resultBlockMort.length).toBeGreaterThan(1);
    expect(state.results.dateList[0]).toBe('FECHA');
    expect(state.calcID).toMatch(/^mort_\w+_es_/);
  });

  it('only changes the texts when no result is shown', async () => {
    const state = await openPage();
    const calculate = vi.spyOn(state, '_calculateLoan');
    await completeLanguageChange(() => state.changeLanguage('es'));
    expect(calculate).not.toHaveBeenCalled();
    expect(state.calcID).toBe('');
  });
});

describe('help texts', () => {
  function dialogText(index: number): unknown {
    const body = harness.dialogs[index].body as ReactElement<{ children: unknown }>;
    return isValidElement(body) ? body.props.children : undefined;
  }

  it('shows the text of the key in the language, and an empty body for an unknown key', async () => {
    const state = await openPage();
    await state.showQuestionMes('pmi');
    await completeLanguageChange(() => appInstances.myHomeLocale.setLocale('es'));
    await state.showQuestionMes('pmi');
    await state.showQuestionMes('nothing');
    expect([dialogText(0), dialogText(1), dialogText(2)]).toEqual([
      'Private Mortgage Insurance',
      'Seguro Hipotecario Privado',
      '',
    ]);
    expect(harness.dialogs[2].title).toBeUndefined();
    expect(state.getLocalizedListItem('rat1')).toBe('Tipo Fijo');
  });
});

describe('keyboard', () => {
  it('follows the keyboard cover until the page is closed', async () => {
    const state = await openPage();
    harness.fake.keyboard.setCover(300);
    expect(state.keyboardCover).toBe(300);
    state.dispose();
    expect(harness.fake.keyboard.listenerCount).toBe(0);
  });
});
