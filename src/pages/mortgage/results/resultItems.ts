/**
 * What a calculation's result shows, in order: the title, the summary boxes or tables, the places
 * of the action buttons, the charts and the schedule, with every value already written as text.
 * Pure: built once per calculation from its inputs, results and texts.
 */
import type { ColourKey } from '@/app/MyData';
import type { AppTexts } from '@/l10n/AppTexts';
import {
  dayDateText,
  mathRoundDouble,
  moneyText,
  monthDateText,
  paymentCharges,
  paymentDue,
  plainNumberText,
  roundCents,
  roundHalfAwayFromZero,
  type CalcInputs,
  type CalcResults,
  type DayStamp,
  type LocaleCode,
} from '../engine';

/** A summary box: a coloured header strip over one value, or over rows of label and value. */
export interface SummaryBox {
  title: string;
  header: ColourKey;
  /** A single-value box. */
  value?: string;
  /** A box with rows. */
  rows?: readonly (readonly [label: string, value: string])[];
}

export type ChartKind = 'bar' | 'line' | 'pie';

export type ResultItem =
  | { type: 'divider' }
  | { type: 'title'; text: string }
  | { type: 'boxes'; boxes: readonly SummaryBox[] }
  | { type: 'buttons' }
  | { type: 'chart'; chart: ChartKind; heading: string }
  | { type: 'schedule'; heading: string };

/** Shown for a payment group that no payment of the schedule fell into. */
export const NO_VALUE = '—';

/** The start value of every smallest-payment tracker, which only a payment lowers. */
const MIN_TRACKER_START = 99999999;

export interface ResultViewInput {
  inputs: CalcInputs;
  results: CalcResults;
  texts: AppTexts;
}

function dateOf(stamp: DayStamp | null, code: LocaleCode, withDay: boolean): string {
  if (stamp === null) return '';
  return withDay ? dayDateText(stamp, code) : monthDateText(stamp, code);
}

/** Layout A: Loan, and Mortgage without tax, insurance and PMI. */
function loanBoxes({ inputs, results: r, texts: t }: ResultViewInput): SummaryBox[] {
  return [
    { title: t.titMonthlyPayment, header: 'linkColor', value: moneyText(r.paymentFirst) },
    {
      title: t.titTotalNumPayments(String(r.fullPeriod)),
      header: 'decoV1Color',
      value: moneyText(roundCents(r.interestTot + r.principalPaidTot)),
    },
    { title: t.titPayoffDate, header: 'decoV2Color', value: dateOf(r.curDay, inputs.localeCode, false) },
  ];
}

/** The first payment with tax, insurance and PMI, as the schedule's Payment Due adds them. */
function paymentWithPmi(r: CalcResults): number {
  return paymentDue(r.paymentFirst, paymentCharges(r.payTax, r.payInsurance, r.payPMI));
}

/** The first payment with tax and insurance: what every payment after PMI has ended is due. */
function paymentAfterPmi(r: CalcResults): number {
  return paymentDue(r.paymentFirst, paymentCharges(r.payTax, r.payInsurance, 0));
}

/** Everything paid over the schedule, as its totals row adds it; the report shows it too. */
export function totalPayments(r: CalcResults): number {
  return roundCents(r.interestTot + r.principalPaidTot + r.tipTot);
}

/** The monthly payments a Mortgage with extras shows; the report reads them too. */
export function mortgageMonthlyPayments(r: CalcResults): { payMonthWO: number; payMonthW: number } {
  return { payMonthWO: paymentAfterPmi(r), payMonthW: r.payPMI !== 0 ? paymentWithPmi(r) : 0 };
}

/** Layout B: Mortgage with tax, insurance or PMI. */
function mortgageBoxes({ inputs, results: r, texts: t }: ResultViewInput): SummaryBox[] {
  const { payMonthWO, payMonthW } = mortgageMonthlyPayments(r);
  const withPmi = r.payPMI !== 0;
  return [
    ...(withPmi
      ? [{ title: t.titMonthlyPaymentWPMI, header: 'decoV3Color' as const, value: moneyText(payMonthW) }]
      : []),
    {
      title: withPmi ? t.titMonthlyPaymentWOPMI : t.titMonthlyPayment,
      header: 'decoV4Color',
      value: moneyText(payMonthWO),
    },
    { title: t.titLoanMonthlyPayment, header: 'linkColor', value: moneyText(r.paymentFirst) },
    {
      title: t.titTotalNumPayments(String(r.fullPeriod)),
      header: 'decoV1Color',
      value: moneyText(totalPayments(r)),
    },
    { title: t.titPayoffDate, header: 'decoV2Color', value: dateOf(r.curDay, inputs.localeCode, false) },
  ];
}

function hasExtras(inputs: CalcInputs): boolean {
  return inputs.calcTax !== 0 || inputs.calcIns !== 0 || inputs.calcPmi !== 0;
}

/** Years text: the term to two decimals, always with a point (15.0, 1.5, 0.83). */
export function yearsText(term: number): string {
  return plainNumberText(roundHalfAwayFromZero(term * 100) / 100);
}

/** Layout C: the Expert's Total Summary. */
export function totalSummary({ inputs, results: r, texts: t }: ResultViewInput): SummaryBox {
  return {
    title: t.titTotalSummary,
    header: 'decoV4Color',
    rows: [
      [t.titYearsUntilPaidOff, yearsText(r.term)],
      [t.titNumberPayments, String(r.fullPeriod)],
      [t.titLastPaymentDate, dateOf(r.curDay, inputs.localeCode, r.periodsPerYear !== 12)],
      [t.titTotalPayments, moneyText(totalPayments(r))],
      [t.titDownPayment, moneyText(inputs.calcDownAmount)],
      [t.titTotalInterest, moneyText(r.interestTot)],
      [t.titTotalPrincipal, moneyText(r.principalPaidTot)],
      [t.titTotalTax, moneyText(r.taxTot)],
      [t.titTotalInsurance, moneyText(r.insuranceTot)],
      [t.titTotalPMI, moneyText(r.pmiTot)],
    ],
  };
}

/**
 * The smallest and largest payment of a group, or "—" for both when no payment fell into it
 * (the trackers then still hold their start values, which are no payments).
 */
function rangeTexts(min: number, max: number): [string, string] {
  if (min === MIN_TRACKER_START && max === 0) return [NO_VALUE, NO_VALUE];
  return [moneyText(min), moneyText(max)];
}

/** Layouts D (fixed rate) and D′ (variable rate): the Monthly Summary. */
export function monthlySummary({ inputs, results: r, texts: t }: ResultViewInput): SummaryBox {
  const d = r.pmiDate;
  if (inputs.calcRateType !== 2) {
    return {
      title: t.titMonthlySummary,
      header: 'linkColor',
      rows: [
        [t.titLoanPayment, moneyText(r.paymentFirst)],
        [t.titPropertyTaxes, moneyText(r.payTax)],
        [t.titHomeownersInsurance, moneyText(r.payInsurance)],
        [t.titPMITillDate(d), moneyText(r.payPMI)],
        [t.titPaymentWithPMI, moneyText(paymentWithPmi(r))],
        [t.titPaymentAfterDate(d), moneyText(paymentAfterPmi(r))],
      ],
    };
  }
  const [withMin, withMax] = rangeTexts(r.payPMIMin, r.payPMIMax);
  const [afterMin, afterMax] = rangeTexts(r.payAfterPMIMin, r.payAfterPMIMax);
  return {
    title: t.titMonthlySummary,
    header: 'linkColor',
    rows: [
      [t.titLoanPaymentMin, moneyText(r.loanPayMin)],
      [t.titLoanPaymentMax, moneyText(r.loanPayMax)],
      [t.titPropertyTaxes, moneyText(r.payTax)],
      [t.titHomeownersInsurance, moneyText(r.payInsurance)],
      [t.titPMITillDate(d), moneyText(r.payPMI)],
      [t.titPaymentWithPMIMin, withMin],
      [t.titPaymentWithPMIMax, withMax],
      [t.titPaymentAfterDateMin(d), afterMin],
      [t.titPaymentAfterDateMax(d), afterMax],
    ],
  };
}

/** Layout E: the Tax Deduction. */
export function taxDeduction({ inputs, results: r, texts: t }: ResultViewInput): SummaryBox {
  const effective = mathRoundDouble((1 - inputs.calcBracket / 100) * r.rate * 100, 3);
  return {
    title: t.titTaxDeduction,
    header: 'decoV1Color',
    rows: [
      [t.titTaxBracket, plainNumberText(inputs.calcBracket) + '%'],
      [t.titEffectiveRate, plainNumberText(effective) + '%'],
      [t.titTaxReturned, moneyText(r.taxReturnedTot)],
    ],
  };
}

/** Layout F: the Specified Date Balance. */
export function specifiedDateBalance({ results: r, texts: t }: ResultViewInput): SummaryBox {
  return {
    title: t.titSpecifiedDateBalance,
    header: 'decoV2Color',
    rows: [
      [t.titDate, r.balDateTxt],
      [t.titInterestPaid, moneyText(r.balInterest)],
      [t.titPrincipalPaid, moneyText(r.balPrincipal)],
      [t.titTaxPaid, moneyText(r.balTax)],
      [t.titInsurancePaid, moneyText(r.balInsurance)],
      [t.titPMIPaid, moneyText(r.balPMI)],
      [t.titOutstandingBalance, moneyText(r.balTot)],
    ],
  };
}

/** The items of a result, in the order they are shown. */
export function resultItems(view: ResultViewInput): ResultItem[] {
  const { inputs, texts: t } = view;
  const kind = inputs.calcKind;
  const title = (kind === 'loan' ? t.titLoanResult : t.titMortgageResult).toUpperCase();
  const summary =
    kind === 'exp'
      ? [totalSummary(view)]
      : kind === 'mort' && hasExtras(inputs)
        ? mortgageBoxes(view)
        : loanBoxes(view);
  const items: ResultItem[] = [
    { type: 'divider' },
    { type: 'title', text: title },
    { type: 'boxes', boxes: summary },
    { type: 'buttons' },
  ];
  if (kind === 'exp') {
    items.push({ type: 'boxes', boxes: [monthlySummary(view), taxDeduction(view), specifiedDateBalance(view)] });
  }
  items.push(
    { type: 'chart', chart: 'bar', heading: t.titYearlyPayments },
    { type: 'chart', chart: 'line', heading: t.titLoanBalance },
  );
  if (kind !== 'loan') items.push({ type: 'chart', chart: 'pie', heading: t.titAllPaymentsDoughnut });
  items.push({ type: 'schedule', heading: t.titAllPaymentInformation }, { type: 'buttons' });
  return items;
}
