import { dayStamp, monthOf, MS_PER_DAY, yearOf } from './dates';
import { roundCents } from './math';
import { rowKind } from './rows';
import { SCHEDULE_TEXT_LISTS } from './scheduleTable';
import { randomValidInputs, resultsOf, seededRandom } from './testing';
import type { CalcInputs, CalcResults } from './types';

const MONEY = /^-?\$\d{1,3}(,\d{3})*\.\d{2}$/;
const WHOLE_MONEY = /^-?\$\d{1,3}(,\d{3})*$/;
const PERCENT = /^\d{1,3}(,\d{3})*\.\d{2}%$/;
const BAD_TEXT = /NaN|Infinity|undefined|\d[eE][+-]?\d/;

const SCHEDULE_LISTS = [...SCHEDULE_TEXT_LISTS, 'dateStyle'] as const;

const random = seededRandom(20250101);
const cases: CalcInputs[] = Array.from({ length: 400 }, () => randomValidInputs(random));

function plannedPayments(inputs: CalcInputs, periodsPerYear: number): number {
  if (inputs.calcTermUnit === 0) return periodsPerYear * inputs.calcTerm;
  if (periodsPerYear === 12) return inputs.calcTerm;
  if (periodsPerYear === 24) return 2 * inputs.calcTerm;
  return Math.ceil((periodsPerYear * inputs.calcTerm) / 12);
}

function checkSchedule(inputs: CalcInputs, res: CalcResults): void {
  const rows = res.dateList.length;
  for (const list of SCHEDULE_LISTS) expect(res[list], list).toHaveLength(rows);
  const kinds = res.dateStyle.map((style, index) => rowKind(style, index));
  expect(kinds[0]).toBe('header');
  expect(kinds[1]).toBe('opening');
  expect(kinds.at(-1)).toBe('totals');
  expect(kinds.filter((k) => k === 'header' || k === 'opening' || k === 'totals')).toHaveLength(3);
  expect(res.dateStyle[0]).toBe(4);
  expect(res.dateStyle.at(-1)).toBe(3);

  const perPayment = inputs.calcKind === 'exp' || inputs.calcView !== 2;
  const paymentRows = kinds.filter((k) => k === 'payment').length;
  const yearRows = kinds.filter((k) => k === 'year').length;
  expect(paymentRows).toBe(perPayment ? res.fullPeriod : 0);
  expect(new Set(res.dateStyle.slice(2, -1).filter((_, i) => kinds[i + 2] === 'year'))).toEqual(
    new Set([perPayment ? 4 : 2]),
  );
  // The totals row follows the last year row directly.
  expect(kinds.at(-2)).toBe('year');

  // One yearly entry per year row; the year-end series one entry longer.
  for (const series of [res.arrYear, res.arrPrincipal, res.arrInterest, res.arrTipYear, res.arrTaxReturnedYear]) {
    expect(series).toHaveLength(yearRows);
  }
  for (const series of [res.lxdSum, res.lxdSumIndex, res.arrYearBalance]) expect(series).toHaveLength(yearRows + 1);
  expect(res.arrYearMonth).toHaveLength(res.fullPeriod + 1);
  expect(res.arrBalance).toHaveLength(res.fullPeriod + 1);
  expect(res.lxdSumIndex.at(-1)).toBe(res.fullPeriod);
  expect(res.arrYearBalance.at(-1)).toBe(res.curDay);
  expect(res.arrYearMonth.at(-1)).toBe(res.curDay);

  // Year rows fall on consecutive calendar years.
  const years = res.arrYear.map(Number);
  expect(years[0]).toBe(yearOf(res.arrYearMonth[1]));
  years.forEach((year, k) => k > 0 && expect(year).toBe(years[k - 1] + 1));
}

function checkAmounts(inputs: CalcInputs, res: CalcResults): void {
  const loan = inputs.calcPrice - inputs.calcDownAmount;
  expect(res.principalPaidTot).toBe(loan);
  expect(res.arrPrincipal.reduce((a, b) => roundCents(a + b), 0)).toBe(loan);
  expect(res.arrBalance[0]).toBe(loan);
  expect(res.arrBalance.at(-1)).toBe(0);
  expect(res.lxdSum.at(-1)).toBe(0);
  expect(res.datePrincipal.at(-1)).toBe(`$${loan.toLocaleString('en-US')}`);
  const rising = res.arrBalance.findIndex((b, k) => b < 0 || (k > 0 && b > res.arrBalance[k - 1]));
  expect(rising, 'balance never rises nor goes below 0').toBe(-1);
  // Interest is in cents, so it adds up exactly by payment or by year.
  expect(res.arrInterest.reduce((a, b) => roundCents(a + b), 0)).toBe(res.interestTot);
  if (inputs.calcKind === 'exp') {
    expect(res.loanPayMin).toBeLessThanOrEqual(res.loanPayMax);
    expect(res.balTest).toBe(false);
    expect(res.balPrincipal).toBeLessThanOrEqual(loan);
  } else {
    expect(res.loanPayMin).toBe(99999999);
  }
  if (inputs.calcKind === 'loan') {
    expect(res.pmiDate).toBe('');
    expect(res.tipTot).toBe(0);
  }
}

function checkDates(inputs: CalcInputs, res: CalcResults): void {
  const first = dayStamp(inputs.calcYear, inputs.calcMonth, 1);
  expect(res.arrYearMonth[0]).toBe(first - 5 * MS_PER_DAY);
  expect(res.arrYearMonth[1]).toBe(first);
  const unordered = res.arrYearMonth.findIndex((d, k) => k > 1 && d <= res.arrYearMonth[k - 1]);
  expect(unordered, 'payment dates rise').toBe(-1);
  const planned = plannedPayments(inputs, res.periodsPerYear);
  expect(res.fullPeriod).toBeLessThanOrEqual(planned);
  if (inputs.calcTermUnit === 1) {
    // The last planned payment falls within the term's months.
    const lastPlanned = first + (planned - 1) * (res.periodsPerYear === 26 ? 14 : 7) * MS_PER_DAY;
    if (res.periodsPerYear >= 26) {
      const months = (yearOf(lastPlanned) - inputs.calcYear) * 12 + monthOf(lastPlanned) - inputs.calcMonth + 1;
      expect(months).toBeLessThanOrEqual(inputs.calcTerm);
    }
  }
  const accelerated = res.paymentFrequency === 5 || res.paymentFrequency === 6;
  expect(res.arrYearMonthAx).toHaveLength(accelerated ? planned + 1 : 1);
  expect(res.arrBalanceAx).toHaveLength(accelerated ? planned + 1 : 1);
  expect(res.lxdSumAx).toHaveLength(res.lxdSumIndexAx.length);
  expect(res.arrYearBalanceAx).toHaveLength(res.lxdSumIndexAx.length);
  if (accelerated) {
    expect(res.arrBalanceAx.at(-1)).toBe(0);
    expect(res.lxdSumIndexAx.at(-1)).toBe(planned);
  }
}

function checkTexts(res: CalcResults): void {
  const texts = [
    ...SCHEDULE_TEXT_LISTS.flatMap((l) => res[l]),
    ...res.arrYear,
    res.dayTxt,
    res.pmiDate,
    res.balDateTxt,
  ];
  expect(texts.filter((text) => BAD_TEXT.test(text))).toEqual([]);
  const malformed: string[] = [];
  const check = (text: string, pattern: RegExp) => pattern.test(text) || malformed.push(text);
  res.dateStyle.forEach((style, row) => {
    const kind = rowKind(style, row);
    if (kind === 'header' || kind === 'opening') return;
    for (const list of ['dateInterest', 'arrTip', 'arrPayDue', 'arrTaxReturned'] as const) check(res[list][row], MONEY);
    check(res.tableRate[row], PERCENT);
    if (kind === 'totals') check(res.datePrincipal[row], WHOLE_MONEY);
    else {
      check(res.datePrincipal[row], MONEY);
      check(res.dateBalance[row], MONEY);
    }
  });
  expect(malformed).toEqual([]);
  for (const value of [res.interestTot, res.tipTot, res.taxReturnedTot, res.paymentFirst, res.payment]) {
    expect(Number.isFinite(value)).toBe(true);
  }
}

describe('over generated valid inputs', () => {
  it.each(cases.map((inputs, k) => [k, inputs] as const))('case %i keeps every invariant', (_, inputs) => {
    const res = resultsOf(inputs);
    checkSchedule(inputs, res);
    checkAmounts(inputs, res);
    checkDates(inputs, res);
    checkTexts(res);
  });

  it('covers every kind, frequency and view', () => {
    const seen = new Set(cases.map((c) => `${c.calcKind}:${c.calcKind === 'exp' ? c.calcFreq : c.calcView}`));
    expect(seen).toEqual(
      new Set(['loan:1', 'loan:2', 'mort:1', 'mort:2', 'exp:1', 'exp:2', 'exp:3', 'exp:4', 'exp:5', 'exp:6']),
    );
    expect(cases.some((c) => c.calcRateType === 2)).toBe(true);
  });
});
