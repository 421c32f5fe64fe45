import { periodicRate, pmiBalanceLimit } from './plan';
import { dayStamp, MS_PER_DAY } from './dates';
import { fixedPayment, roundCents, roundHalfAwayFromZero } from './math';
import { rowKind } from './rows';
import { expertInputs, loanInputs, mortgageInputs, resultsOf, VARIABLE_DEFAULTS } from './testing';
import type { CalcResults } from './types';

/** Payment rows of a per-payment schedule, in order. */
function paymentRows(res: CalcResults): number[] {
  return res.dateStyle.flatMap((style, index) => (rowKind(style, index) === 'payment' ? [index] : []));
}

describe('Loan of $200,000 at 4.5 % over 15 years from January 2025', () => {
  const res = resultsOf(loanInputs());

  it('makes 180 monthly payments, the last on 1 December 2039', () => {
    expect(res.fullPeriod).toBe(180);
    expect(res.curDay).toBe(dayStamp(2039, 12, 1));
    expect(res.dayTxt).toBe('Dec 2039');
    expect(res.periodsPerYear).toBe(12);
    expect(res.term).toBe(15);
    expect(res.rate).toBe(0.045);
  });

  it('pays the annuity of the whole amount at 0.375 % a month as its first payment', () => {
    const r = periodicRate(0.045, 12, 12);
    expect(r).toBeCloseTo(0.00375, 15);
    expect(res.paymentFirst).toBe(roundCents(-fixedPayment(180, 200000, r)));
    expect(res.paymentFirst).toBe(1529.99);
  });

  it('writes header, opening row, payments with a year row per year, and totals', () => {
    expect(res.dateList).toHaveLength(2 + 180 + 15 + 1);
    expect(res.dateList.slice(0, 4)).toEqual(['DATE', '', 'Jan 2025', 'Feb 2025']);
    expect(res.dateBalance[1]).toBe('$200,000');
    expect(res.dateStyle.slice(0, 3)).toEqual([4, 0, 1]);
    expect(res.dateList[14]).toBe('2025');
    expect(res.dateStyle[14]).toBe(4);
    expect(res.dateList.at(-1)).toBe('Totals');
    expect(res.dateStyle.at(-1)).toBe(3);
    expect(res.dateBalance.at(-1)).toBe('');
    expect(res.datePrincipal.at(-1)).toBe('$200,000');
    expect(res.dateBalance.at(-2)).toBe('$0.00');
    // No charges on a loan: the columns read $0.00.
    expect(res.arrTip[2]).toBe('$0.00');
    expect(res.arrTaxReturned[2]).toBe('$0.00');
    expect(res.pmiDate).toBe('');
  });

  it('keeps the Expert-only values at their start values', () => {
    expect([res.loanPayMin, res.loanPayMax, res.balTot, res.balDateTxt]).toEqual([99999999, 0, 0, '']);
  });

  it('starts the balance chart five days before the first payment', () => {
    expect(res.arrYearMonth[0]).toBe(dayStamp(2025, 1, 1) - 5 * MS_PER_DAY);
    expect(res.arrYearBalance[0]).toBe(res.arrYearMonth[0]);
    expect(res.arrBalance[0]).toBe(200000);
    expect(res.lxdSum.slice(0, 2)).toEqual([200000, res.arrBalance[12]]);
    expect(res.lxdSumIndex.slice(0, 3)).toEqual([0, 12, 24]);
    expect(res.arrYear.slice(0, 2)).toEqual(['2025', '2026']);
  });
});

describe('the year view', () => {
  const res = resultsOf(loanInputs({ calcView: 2 }));

  it('holds header, opening row, one year row per calendar year and the totals', () => {
    expect(res.dateStyle).toEqual([4, 0, ...Array(15).fill(2), 3]);
    expect(res.dateStyle.map(rowKind)).toEqual(['header', 'opening', ...Array(15).fill('year'), 'totals']);
    expect(res.dateList.slice(2, 4)).toEqual(['2025', '2026']);
  });

  it('still fills the balance of every payment, for the chart', () => {
    expect(res.arrBalance).toHaveLength(181);
    expect(res.arrBalance).toEqual(resultsOf(loanInputs()).arrBalance);
  });

  it('closes the first year after one payment when the first payment is in December', () => {
    const december = resultsOf(loanInputs({ calcView: 2, calcMonth: 12, calcYear: 2024 }));
    expect(december.dateList[2]).toBe('2024');
    expect(december.lxdSumIndex[1]).toBe(1);
    expect(december.arrPrincipal[0]).toBe(
      roundCents(december.paymentFirst - roundCents(200000 * periodicRate(0.045, 12, 12))),
    );
    expect(december.arrYear).toHaveLength(16);
    const byMonth = resultsOf(loanInputs({ calcMonth: 12, calcYear: 2024 }));
    expect(byMonth.dateList.slice(2, 5)).toEqual(['Dec 2024', '2024', 'Jan 2025']);
  });
});

describe('Mortgage defaults ($200,000, 10 % down, $3,000 tax, $1,500 insurance, $1,200 PMI)', () => {
  const res = resultsOf(mortgageInputs());

  it('spreads the yearly charges over the payments of 90 % of the price', () => {
    expect(res.arrBalance[0]).toBe(180000);
    expect([res.payTax, res.payInsurance, res.payPMI]).toEqual([250, 125, 100]);
  });

  it('charges PMI on the first 28 payments and records May 2027 as its end', () => {
    expect(res.pmiTot).toBe(2800);
    expect(res.pmiDate).toBe('May 2027');
    const tips = paymentRows(res).map((row) => res.arrTip[row]);
    expect(tips.slice(0, 28).every((t) => t === '$475.00')).toBe(true);
    expect(tips.slice(28).every((t) => t === '$375.00')).toBe(true);
    expect(res.tipTot).toBe(roundCents(180 * 375 + 28 * 100));
    expect(resultsOf(mortgageInputs({ localeCode: 'es' })).pmiDate).toBe('may 2027');
  });

  it('reads percent charges against the loan amount', () => {
    const percent = resultsOf(mortgageInputs({ calcTax: 1.5, calcTaxUnit: 0, calcIns: 1.666, calcInsUnit: 0 }));
    expect(percent.payTax).toBe(225);
    expect(percent.payInsurance).toBe((180000 * 1666) / (12 * 100000));
  });

  it.each([
    ['exactly 20 %', 40000],
    ['more than 20 %', 60000],
  ])('charges no PMI with a down payment of %s', (_, down) => {
    const noPmi = resultsOf(mortgageInputs({ calcDownAmount: down, calcDown: (down * 100) / 200000 }));
    expect(noPmi.pmiTot).toBe(0);
    expect(noPmi.pmiDate).toBe('Jan 2025');
    expect(noPmi.arrTip[2]).toBe('$375.00');
  });

  it('records its own PMI end on each calculation', () => {
    expect(resultsOf(mortgageInputs({ calcDownAmount: 40000 })).pmiDate).toBe('Jan 2025');
    expect(resultsOf(mortgageInputs()).pmiDate).toBe('May 2027');
  });

  it('writes the payment due as the rounded sum of its parts', () => {
    const row = paymentRows(res)[0];
    expect(res.arrPayDue[row]).toBe('$1,851.99');
  });
});

describe('PMI while the loan is more than 80 % of the price', () => {
  // Charges in percent stay within the forms' limits on small prices too.
  const percentCharges = {
    calcTax: 1.5,
    calcIns: 0.5,
    calcPmi: 0.5,
    calcTaxUnit: 0,
    calcInsUnit: 0,
    calcPmiUnit: 0,
  } as const;

  // A percent down payment is rounded to whole dollars, so the loan of 20 % down
  // can lie up to 50 cents above 80 % of the price.
  it.each([123457, 100001, 250002, 1001, 1003, 200000, 99999996])(
    'charges no PMI with 20 percent down on a price of $%i',
    (price) => {
      const down = roundHalfAwayFromZero((price * 20000) / 100000);
      const inputs = {
        ...percentCharges,
        calcPrice: price,
        calcDown: 20,
        calcDownUnit: 0 as const,
        calcDownAmount: down,
      };
      const mortgage = resultsOf(mortgageInputs(inputs));
      expect(mortgage.pmiTot).toBe(0);
      expect(mortgage.pmiDate).toBe('Jan 2025');
      const expert = resultsOf(expertInputs(inputs));
      expect([expert.pmiTot, expert.payPMIMin, expert.payPMIMax]).toEqual([0, 99999999, 0]);
      expect(expert.pmiDate).toBe('Jan 2025');
    },
  );

  it('puts the PMI limit at the loan of 20 % down, within half a dollar of 80 % of the price', () => {
    const wrong: number[] = [];
    for (let price = 1000; price <= 60000; price++) {
      const limit = pmiBalanceLimit(price);
      if (limit !== roundHalfAwayFromZero((price * 80) / 100) || Math.abs(price * 0.8 - limit) >= 0.5)
        wrong.push(price);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['19 %', 123457, 19000],
    ['19.999 %', 200000, 19999],
    ['$1 less than 20 %', 123457, null],
  ])('still charges PMI with %s down on a price of $%i', (_, price, thousandths) => {
    const down =
      thousandths === null
        ? roundHalfAwayFromZero((price * 20000) / 100000) - 1
        : roundHalfAwayFromZero((price * thousandths) / 100000);
    const res = resultsOf(mortgageInputs({ calcPrice: price, calcDownAmount: down }));
    expect(res.pmiTot).toBeGreaterThanOrEqual(100);
    expect(res.pmiDate).not.toBe('Jan 2025');
  });

  it('charges no PMI where 19.999 % down leaves no whole dollar above 80 %', () => {
    expect(
      resultsOf(mortgageInputs({ ...percentCharges, calcPrice: 1000, calcDownAmount: 200, calcDown: 19.999 })).pmiTot,
    ).toBe(0);
  });
});

describe('Expert payment frequencies', () => {
  it('ends accelerated bi-weekly payments after 349 of the 390 planned, on 5 May 2038', () => {
    const res = resultsOf(expertInputs({ calcFreq: 5 }));
    expect(res.periodsPerYear).toBe(26);
    expect(res.fullPeriod).toBe(349);
    expect(res.curDay).toBe(dayStamp(2038, 5, 5));
    expect(res.dayTxt).toBe('May 5, 2038');
    // The last payment clears the balance.
    expect(res.arrBalance.at(-1)).toBe(0);
    expect(res.principalPaidTot).toBe(180000);
    expect(res.payment).toBe(roundCents(res.arrBalance[348] + res.interest));
    // The unaccelerated twin runs all 390 payments.
    expect(res.arrYearMonthAx).toHaveLength(391);
    expect(res.arrBalanceAx.at(-1)).toBe(0);
    expect(res.lxdSumIndexAx.at(-1)).toBe(390);
    expect(res.curDayAx).toBe(dayStamp(2025, 1, 1) + 389 * 14 * MS_PER_DAY);
  });

  it('runs all 390 plain bi-weekly payments, with no twin series', () => {
    const res = resultsOf(expertInputs({ calcFreq: 3 }));
    expect(res.fullPeriod).toBe(390);
    expect(res.arrYearMonthAx).toEqual([res.arrYearMonth[0]]);
    expect(res.arrBalanceAx).toEqual([180000]);
    expect(res.lxdSumAx).toEqual([180000]);
    expect(res.lxdSumIndexAx).toEqual([0]);
  });

  it('ends accelerated weekly payments early too', () => {
    const res = resultsOf(expertInputs({ calcFreq: 6 }));
    expect(res.periodsPerYear).toBe(52);
    expect(res.fullPeriod).toBeLessThan(780);
    expect(res.arrYearMonthAx).toHaveLength(781);
  });

  it.each([
    [2, 24, 30],
    [3, 26, 33],
    [4, 52, 65],
    [1, 12, 15],
  ])('plans a 15-month term at frequency %i (%i a year) as %i payments', (freq, perYear, payments) => {
    const res = resultsOf(expertInputs({ calcFreq: freq, calcTerm: 15, calcTermUnit: 1, calcBal: 1, calcBalUnit: 1 }));
    expect(res.periodsPerYear).toBe(perYear);
    expect(res.fullPeriod).toBe(payments);
    expect(res.term).toBe(1.25);
  });

  it.each([
    [2, ['Jan 1, 2025', 'Jan 15, 2025', 'Feb 1, 2025', 'Feb 15, 2025']],
    [3, ['Jan 1, 2025', 'Jan 15, 2025', 'Jan 29, 2025', 'Feb 12, 2025']],
    [4, ['Jan 1, 2025', 'Jan 8, 2025', 'Jan 15, 2025', 'Jan 22, 2025']],
  ])('dates frequency %i payments by its rule', (freq, dates) => {
    const res = resultsOf(expertInputs({ calcFreq: freq }));
    expect(
      paymentRows(res)
        .slice(0, 4)
        .map((row) => res.dateList[row]),
    ).toEqual(dates);
  });

  it('closes a bi-weekly year at its last December payment', () => {
    const res = resultsOf(expertInputs({ calcFreq: 3 }));
    // 1 January 2025 + 25 × 14 days = 17 December 2025; the next falls on 31 December.
    const yearRow = res.dateList.indexOf('2025');
    expect(res.dateList[yearRow - 1]).toBe('Dec 31, 2025');
    expect(res.lxdSumIndex[1]).toBe(27);
  });

  it('writes Spanish day dates, capitalised', () => {
    const res = resultsOf(expertInputs({ calcFreq: 3, localeCode: 'es' }));
    expect(res.dateList.slice(0, 3)).toEqual(['FECHA', '', 'Ene 1, 2025']);
    expect(res.tableRate[0]).toBe('TIPO DE\nNTERÉS');
    expect(res.arrTip[0]).toBe('SEGUROS\nTAX Y SHP');
    expect(res.dateList.at(-1)).toBe('Totales');
    expect(res.balDateTxt).toBe('Ene 2026');
  });

  it('compounds semi-annually with comp2', () => {
    const res = resultsOf(expertInputs({ calcComp: 2 }));
    expect(res.cPer).toBe(2);
    const r = Math.pow(1 + 0.045 / 2, 2 / 12) - 1;
    expect(res.dateInterest[2]).toBe(`$${roundCents(180000 * r).toFixed(2)}`);
  });
});

describe('Expert variable rate (fixed 1 year, 12 periods, +0.25 %, cap 12 %, minimum 4.5 %)', () => {
  const res = resultsOf(expertInputs(VARIABLE_DEFAULTS));
  const rows = paymentRows(res);
  const rateOf = (i: number) => res.tableRate[rows[i - 1]];
  const paymentOf = (i: number) =>
    roundCents(
      Number(res.dateInterest[rows[i - 1]].slice(1)) +
        Number(res.datePrincipal[rows[i - 1]].slice(1).replace(/,/g, '')),
    );

  it('steps the rate at payments 13, 25, 37 and so on', () => {
    expect([1, 12].map(rateOf)).toEqual(['4.50%', '4.50%']);
    expect([13, 24].map(rateOf)).toEqual(['4.75%', '4.75%']);
    expect([25, 36].map(rateOf)).toEqual(['5.00%', '5.00%']);
    expect(rateOf(37)).toBe('5.25%');
  });

  it('recomputes the payment only when the rate changes', () => {
    expect(paymentOf(2)).toBe(paymentOf(1));
    expect(paymentOf(12)).toBe(paymentOf(1));
    expect(paymentOf(13)).not.toBe(paymentOf(12));
    expect(paymentOf(13)).toBe(roundCents(-fixedPayment(180 - 12, res.arrBalance[12], periodicRate(0.0475, 12, 12))));
    expect(paymentOf(24)).toBe(paymentOf(13));
    expect(paymentOf(25)).not.toBe(paymentOf(24));
  });

  it('tracks the smallest and largest loan payments', () => {
    expect(res.loanPayMin).toBe(paymentOf(1));
    expect(res.loanPayMax).toBeGreaterThan(paymentOf(25));
    expect(res.payPMIMin).toBe(roundCents(paymentOf(1) + 475));
    expect(res.payAfterPMIMax).toBeGreaterThan(res.payAfterPMIMin);
  });

  it('averages the rate of each year in its year row', () => {
    const yearRows = res.dateStyle.flatMap((s, i) => (rowKind(s, i) === 'year' ? [i] : []));
    expect(yearRows.slice(0, 3).map((row) => res.tableRate[row])).toEqual(['4.50%', '4.75%', '5.00%']);
  });
});

describe('Expert tax returned and balance at a specified date', () => {
  it('writes a tax returned of 16.875 as $16.87', () => {
    const res = resultsOf(expertInputs({ calcPrice: 150000, calcDownAmount: 0, calcDown: 0 }));
    expect(res.dateInterest[2]).toBe('$562.50');
    expect(res.arrTaxReturned[2]).toBe('$16.87');
  });

  it('sums the tax returned of each year on its own', () => {
    const res = resultsOf(expertInputs());
    const rows = paymentRows(res);
    const taxReturnedOf = (row: number) => (3 * Number(res.dateInterest[row].slice(1))) / 100;
    const sum = (from: number, to: number) =>
      rows.slice(from, to).reduce((total, row) => roundCents(total + taxReturnedOf(row)), 0);
    expect(res.arrTaxReturnedYear[1]).toBe(sum(12, 24));
    expect(res.taxReturnedTot).toBe(sum(0, rows.length));
  });

  it('captures the totals at the first payment on or after the date', () => {
    const res = resultsOf(expertInputs({ calcBal: 1 }));
    expect(res.balDateTxt).toBe('Jan 2026');
    expect(res.balDate).toBe(dayStamp(2026, 1, 1));
    expect(res.balTot).toBe(res.arrBalance[13]);
    expect(res.balPrincipal).toBe(roundCents(180000 - res.arrBalance[13]));
    expect(res.balPMI).toBe(1300);
    expect(res.balTax).toBe(13 * 250);
    expect(res.balInsurance).toBe(13 * 125);
  });

  it('counts a date in months, overflowing into later years', () => {
    const res = resultsOf(expertInputs({ calcBal: 14, calcBalUnit: 1 }));
    expect(res.balDateTxt).toBe('Mar 2026');
    expect(res.balTot).toBe(res.arrBalance[15]);
  });

  it('records the final figures when the date falls after an early payoff', () => {
    const res = resultsOf(expertInputs({ calcFreq: 5, calcBal: 14 }));
    expect(res.fullPeriod).toBe(349);
    expect(res.balDateTxt).toBe('Jan 2039');
    expect(res.balTot).toBe(0);
    expect(res.balPrincipal).toBe(180000);
    expect(res.balInterest).toBe(res.interestTot);
    expect(res.balPMI).toBe(res.pmiTot);
  });

  it('keeps the PMI extremes at their start values when no payment carries PMI', () => {
    const res = resultsOf(expertInputs({ calcDownAmount: 40000 }));
    expect([res.payPMIMin, res.payPMIMax]).toEqual([99999999, 0]);
    expect(res.pmiDate).toBe('Jan 2025');
    expect(res.payAfterPMIMax).toBe(roundCents(res.paymentFirst + 375));
    // The last payment is the smallest: it only clears what is left.
    expect(res.payAfterPMIMin).toBe(roundCents(res.payment + 375));
  });
});
