import { AppLocalizationsEn } from '@/l10n/AppLocalizations';
import { AppLocalizationsEs } from '@/l10n/AppLocalizationsEs';
import {
  expertInputs,
  loanInputs,
  mortgageInputs,
  resultsOf,
  seededRandom,
  VARIABLE_DEFAULTS,
} from '../engine/testing';
import { pmiBalanceLimit } from '../engine/plan';
import { rowKind, type CalcInputs, type CalcResults } from '../engine';
import { NO_VALUE, resultItems, yearsText, type ResultItem, type SummaryBox } from './resultItems';

function itemsOf(inputs: CalcInputs, changes: Partial<CalcResults> = {}): ResultItem[] {
  const texts = inputs.localeCode === 'es' ? AppLocalizationsEs : AppLocalizationsEn;
  return resultItems({ inputs, results: { ...resultsOf(inputs), ...changes }, texts });
}

function boxes(items: ResultItem[], which = 0): readonly SummaryBox[] {
  const found = items.filter((item) => item.type === 'boxes')[which];
  return found?.type === 'boxes' ? found.boxes : [];
}

const shape = (items: ResultItem[]) => items.map((item) => (item.type === 'chart' ? item.chart : item.type));

describe('resultItems', () => {
  it.each([
    ['loan', loanInputs(), ['divider', 'title', 'boxes', 'buttons', 'bar', 'line', 'schedule', 'buttons']],
    ['mort', mortgageInputs(), ['divider', 'title', 'boxes', 'buttons', 'bar', 'line', 'pie', 'schedule', 'buttons']],
    [
      'exp',
      expertInputs(),
      ['divider', 'title', 'boxes', 'buttons', 'boxes', 'bar', 'line', 'pie', 'schedule', 'buttons'],
    ],
  ])('orders the %s result', (_, inputs, order) => {
    expect(shape(itemsOf(inputs))).toEqual(order);
  });

  it('shows the Loan boxes: the first payment, the total of n payments and the payoff month', () => {
    const items = itemsOf(loanInputs());
    expect(items[1]).toEqual({ type: 'title', text: 'LOAN RESULT' });
    expect(boxes(items).map((b) => [b.title, b.header, b.value])).toEqual([
      ['Monthly Payment', 'linkColor', '$1,529.99'],
      ['Total of 180 Payments', 'decoV1Color', '$275,397.32'],
      ['Payoff Date', 'decoV2Color', 'Dec 2039'],
    ]);
  });

  it.each([
    ['no extras', { calcTax: 0, calcIns: 0, calcPmi: 0 }, ['Monthly Payment', 'Total of 180 Payments', 'Payoff Date']],
    [
      'tax and insurance without PMI',
      { calcPmi: 0 },
      ['Monthly Payment', 'Loan Monthly Payment', 'Total of 180 Payments', 'Payoff Date'],
    ],
    [
      'PMI',
      {},
      [
        'Monthly Payment with PMI',
        'Monthly Payment without PMI',
        'Loan Monthly Payment',
        'Total of 180 Payments',
        'Payoff Date',
      ],
    ],
  ])('chooses the Mortgage boxes with %s', (_, changes, titles) => {
    const items = itemsOf(mortgageInputs(changes));
    expect(items[1]).toEqual({ type: 'title', text: 'MORTGAGE RESULT' });
    expect(boxes(items).map((b) => b.title)).toEqual(titles);
  });

  it('adds tax and insurance to the monthly payment, and PMI to the payment with PMI', () => {
    const [withPmi, withoutPmi, loan] = boxes(itemsOf(mortgageInputs()));
    // 1,376.99 of loan payment, 250 tax, 125 insurance, 100 PMI.
    expect([withPmi?.value, withoutPmi?.value, loan?.value]).toEqual(['$1,851.99', '$1,751.99', '$1,376.99']);
  });

  it('writes the Expert summaries, Spanish dates capitalised but the PMI month', () => {
    const items = itemsOf(expertInputs({ localeCode: 'es', calcFreq: 3 }));
    const [total] = boxes(items);
    expect(total?.rows?.slice(0, 3)).toEqual([
      ['Años Hasta el Pago', '15.0'],
      ['Número de Pagos', '390'],
      ['Última Fecha de Pago', expect.stringMatching(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/)],
    ]);
    const [monthly, tax, balance] = boxes(items, 1);
    expect(monthly?.rows).toHaveLength(6);
    expect(monthly?.rows?.[3]?.[0]).toMatch(/^SHP \(hasta [a-z]{3} \d{4}\)$/);
    expect(tax?.rows?.slice(0, 2)).toEqual([
      ['Tramo de Impuestos', '3.0%'],
      ['Tasa Efectiva', '4.365%'],
    ]);
    expect(balance?.rows?.[0]?.[1]).toBe('Ene 2026');
  });

  it.each([
    [15, '15.0'],
    [1.5, '1.5'],
    [10 / 12, '0.83'],
    [25 / 12, '2.08'],
  ])('writes a term of %d years as %s', (term, text) => {
    expect(yearsText(term)).toBe(text);
  });

  it.each([
    ['with PMI', { calcDown: 25, calcDownAmount: 50000 }, {}, 5],
    // No schedule of the forms ends while it still carries PMI; the rule holds for that group too.
    ['after PMI', {}, { payAfterPMIMin: 99999999, payAfterPMIMax: 0 }, 7],
  ])('shows "—" for the variable-rate payments %s when none falls there', (_, purchase, changes, first) => {
    const items = itemsOf(expertInputs({ ...VARIABLE_DEFAULTS, ...purchase }), changes);
    const values = (boxes(items, 1)[0]?.rows ?? []).map(([, value]) => value);
    expect(values).toHaveLength(9);
    const money = expect.stringMatching(/^\$[\d,]+\.\d\d$/);
    const group = (from: number) => (from === first ? [NO_VALUE, NO_VALUE] : [money, money]);
    expect(values.slice(5)).toEqual([...group(5), ...group(7)]);
  });
});

describe('the summary and the schedule show one payment as one amount', () => {
  /** The Payment Due texts of the payment rows, split into those that carry PMI and those after it. */
  function payDueByPmi(inputs: CalcInputs, res: CalcResults) {
    const limit = pmiBalanceLimit(inputs.calcPrice);
    const groups = { withPmi: [] as string[], afterPmi: [] as string[] };
    let payment = 0;
    res.dateStyle.forEach((style, row) => {
      if (rowKind(style, row) !== 'payment') return;
      payment++;
      // The last payment clears what is left, so only a range sees it.
      if (payment === res.fullPeriod && inputs.calcRateType !== 2) return;
      (res.arrBalance[payment - 1] > limit ? groups.withPmi : groups.afterPmi).push(res.arrPayDue[row]);
    });
    return groups;
  }

  const amount = (text: string) => Number(text.replace(/[$,]/g, ''));
  const lowest = (texts: string[]) => texts.reduce((a, b) => (amount(b) < amount(a) ? b : a));
  const highest = (texts: string[]) => texts.reduce((a, b) => (amount(b) > amount(a) ? b : a));

  /** What the summary shows for the payments with PMI and after it: one amount, or the smallest and largest. */
  function summaryOf(inputs: CalcInputs, res: CalcResults): { withPmi: string[]; afterPmi: string[] } {
    const items = resultItems({ inputs, results: res, texts: AppLocalizationsEn });
    if (inputs.calcKind === 'mort') {
      const [withPmi, afterPmi] = boxes(items);
      return { withPmi: [withPmi?.value ?? ''], afterPmi: [afterPmi?.value ?? ''] };
    }
    const values = (boxes(items, 1)[0]?.rows ?? []).map(([, value]) => value);
    return inputs.calcRateType === 2
      ? { withPmi: values.slice(5, 7), afterPmi: values.slice(7, 9) }
      : { withPmi: [values[4]], afterPmi: [values[5]] };
  }

  // Purchases with under 20 % down, so that PMI is charged first and ends; charges in dollars or percent.
  const random = seededRandom(20260214);
  const int = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
  function purchase(): Partial<CalcInputs> {
    const price = int(60_000, 1_500_000);
    const downThousandths = int(0, 19_999);
    const charge = (dollars: [number, number], thousandths: [number, number]) =>
      random() < 0.5
        ? { value: int(...dollars), unit: 1 as const }
        : { value: int(...thousandths) / 1000, unit: 0 as const };
    const [tax, ins, pmi] = [
      charge([0, 20_000], [0, 3_000]),
      charge([0, 6_000], [0, 1_500]),
      charge([60, 6_000], [100, 1_500]),
    ];
    return {
      calcPrice: price,
      calcDown: downThousandths / 1000,
      calcDownUnit: 0,
      calcDownAmount: Math.round((price * downThousandths) / 100_000),
      calcTax: tax.value,
      calcTaxUnit: tax.unit,
      calcIns: ins.value,
      calcInsUnit: ins.unit,
      calcPmi: pmi.value,
      calcPmiUnit: pmi.unit,
      calcRate: int(1_000, 12_000) / 1000,
      calcTerm: int(5, 40),
      calcMonth: int(1, 12),
      calcYear: int(2020, 2040),
    };
  }
  /** A variable rate from the purchase's own rate on: +0.25 % a year up to 5 points more. */
  function variableRate(rate: number): Partial<CalcInputs> {
    const thousandths = Math.round(rate * 1000);
    return {
      ...VARIABLE_DEFAULTS,
      calcMin: thousandths / 100_000,
      calcCap: (thousandths + 5_000) / 100_000,
    };
  }
  const FREQUENCIES = [1, 2, 3, 4, 5, 6];
  const cases: [string, CalcInputs][] = [
    ['Expert bi-weekly defaults', expertInputs({ calcFreq: 3 })],
    ['Expert accelerated bi-weekly defaults', expertInputs({ calcFreq: 5 })],
    ...Array.from({ length: 6 }, (): [string, CalcInputs] => ['Mortgage', mortgageInputs(purchase())]),
    ...FREQUENCIES.flatMap((freq) => [
      ...Array.from({ length: 6 }, (): [string, CalcInputs] => [
        `Expert freq${freq} fixed`,
        expertInputs({ ...purchase(), calcFreq: freq, calcComp: int(1, 2) }),
      ]),
      ...Array.from({ length: 3 }, (): [string, CalcInputs] => {
        const bought = purchase();
        const inputs = { ...bought, ...variableRate(bought.calcRate!), calcFreq: freq, calcComp: int(1, 2) };
        return [`Expert freq${freq} variable`, expertInputs(inputs)];
      }),
    ]),
  ];

  it.each(cases)('%s (case %#)', (_, inputs) => {
    const res = resultsOf(inputs);
    const table = payDueByPmi(inputs, res);
    expect(table.withPmi.length).toBeGreaterThan(0);
    expect(table.afterPmi.length).toBeGreaterThan(0);
    const summary = summaryOf(inputs, res);
    if (inputs.calcRateType === 2) {
      expect(summary).toEqual({
        withPmi: [lowest(table.withPmi), highest(table.withPmi)],
        afterPmi: [lowest(table.afterPmi), highest(table.afterPmi)],
      });
    } else {
      expect([...new Set(table.withPmi)]).toEqual(summary.withPmi);
      expect([...new Set(table.afterPmi)]).toEqual(summary.afterPmi);
    }
  });
});
