import { expertInputs, loanInputs, mortgageInputs, resultsOf } from '../engine/testing';
import { reportData, reportRowKind, robotoWidth, stepTicks } from './reportData';
import type { CalcInputs } from '../engine';

const PIE_TEXTS = {
  titTotalInterest: 'Total Interest',
  titTotalPrincipal: 'Total Principal',
  titTotalTax: 'Total Tax',
  titTotalPMI: 'Total PMI',
  titTotalInsurance: 'Total Insurance',
};

function dataOf(inputs: CalcInputs) {
  return reportData(inputs, resultsOf(inputs), PIE_TEXTS);
}

describe('report data', () => {
  it('15 years from January: ticks every 12 periods, each with its December date', () => {
    const data = dataOf(loanInputs());
    expect(data.balanceAxisX).toEqual(Array.from({ length: 16 }, (_, k) => 12 * k));
    expect(data.balanceXLabels).toEqual(['Dec 2024', ...Array.from({ length: 15 }, (_, k) => `Dec ${2025 + k}`)]);
  });

  it('15 years from March: the first year end is period 10; the origin and the last tick stay bare', () => {
    const data = dataOf(loanInputs({ calcMonth: 3 }));
    expect(data.balanceAxisX.slice(0, 2)).toEqual([0, 10]);
    expect(data.balanceXLabels[0]).toBe('');
    expect(data.balanceXLabels[1]).toBe('Dec 2025');
    expect(data.balanceXLabels.at(-1)).toBe('');
  });

  it('more than 36 year ticks from March still label every other December', () => {
    const data = dataOf(loanInputs({ calcTerm: 40, calcMonth: 3 }));
    const labelled = data.balanceXLabels.filter(Boolean);
    expect(labelled.length).toBeGreaterThanOrEqual(18);
    expect(labelled.slice(0, 3)).toEqual(['Dec 2025', 'Dec 2027', 'Dec 2029']);
  });

  it('48 months: every second tick labelled', () => {
    const data = dataOf(loanInputs({ calcTerm: 48, calcTermUnit: 1 }));
    expect(data.balanceAxisX).toHaveLength(49);
    expect(data.balanceXLabels.map(Boolean).slice(0, 4)).toEqual([true, false, true, false]);
  });

  it('a $200,000 loan: balance ticks 0 … 200,000 by 50,000', () => {
    expect(dataOf(loanInputs()).balanceTicks).toEqual([0, 50000, 100000, 150000, 200000]);
  });

  it.each([
    [21540, [0, 5000, 10000, 15000, 20000, 25000]],
    [3, [0, 1, 2, 3]],
    [0, [0]],
  ])('ticks to %s', (top, ticks) => {
    expect(stepTicks(top)).toEqual(ticks);
  });

  it('Accelerated Bi-Weekly: the axis follows the longer pass without acceleration', () => {
    const data = dataOf(expertInputs({ calcFreq: 5 }));
    expect(data.balancePointsAx.length).toBeGreaterThan(0);
    expect(data.balanceAxisX).toEqual(data.balancePointsAx.map((p) => p.x));
    expect(data.balancePoints.at(-1)!.x).toBeLessThan(data.balanceAxisX.at(-1)!);
  });

  it('rows follow the kind: a Loan has four texts, an Expert eight, and no 0% pie labels', () => {
    const loan = dataOf(loanInputs());
    expect(loan.tableRows[0]).toEqual(['DATE', 'INTEREST', 'PRINCIPAL', 'BALANCE']);
    expect(loan.rowKinds[0]).toBe('header');
    expect(loan.rowKinds.at(-1)).toBe('totals');
    expect(loan.pieRows.map((r) => r.percent).slice(2)).toEqual(['', '', '']);
    expect(loan.barRows[0].top).toBe(loan.barRows[0].principalInterest);
    const expert = dataOf(expertInputs());
    expect(expert.tableRows.every((r) => r.length === 8)).toBe(true);
    expect(expert.rowKinds).toContain('year');
  });

  it('a schedule by year shows its year rows as plain rows', () => {
    const data = dataOf(mortgageInputs({ calcView: 2 }));
    expect(data.rowKinds.slice(1, 4)).toEqual(['opening', 'payment', 'payment']);
    expect(reportRowKind(4, 5)).toBe('year');
  });

  it('more than 36 years label every second year group', () => {
    const data = dataOf(loanInputs({ calcTerm: 40 }));
    expect(data.barXLabels.slice(0, 3)).toEqual(['2025', '', '2027']);
  });

  it('the bar unit leaves the y labels, the margins and six units per year', () => {
    const data = dataOf(loanInputs());
    const w = robotoWidth('$' + data.barTop.toLocaleString('en-US'));
    expect(data.barUnit).toBeCloseTo((595.28 - w - 36) / (6 * data.barRows.length), 6);
  });
});
