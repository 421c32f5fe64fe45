import { AppLocalizationsEn, AppLocalizationsEs } from '@/l10n/AppLocalizations';
import { expertInputs, loanInputs, mortgageInputs, resultsOf, VARIABLE_DEFAULTS } from '../engine/testing';
import type { CalcInputs } from '../engine';
import { NO_VALUE, resultItems, yearsText, type ResultItem, type SummaryBox } from './resultItems';

function itemsOf(inputs: CalcInputs): ResultItem[] {
  const texts = inputs.localeCode === 'es' ? AppLocalizationsEs : AppLocalizationsEn;
  return resultItems({ inputs, results: resultsOf(inputs), texts });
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

  it('shows "—" for a variable rate whose payments never carry PMI', () => {
    const items = itemsOf(expertInputs({ ...VARIABLE_DEFAULTS, calcDown: 25, calcDownAmount: 50000 }));
    const rows = boxes(items, 1)[0]?.rows ?? [];
    expect(rows).toHaveLength(9);
    expect(rows.slice(5).map(([, value]) => value)).toEqual([
      NO_VALUE,
      NO_VALUE,
      expect.stringMatching(/^\$/),
      expect.stringMatching(/^\$/),
    ]);
  });
});
