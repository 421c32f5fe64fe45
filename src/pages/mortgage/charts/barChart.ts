/** The yearly payments bar chart of a calculation: bars, value axis, labels, tooltip lines. */
import { moneyText, type CalcKind, type CalcResults } from '../engine';
import { axisTicks, roundedAxisStep } from './axis';
import type { ThemeColourKey } from './colours';

export interface YearBar {
  year: string;
  principal: number;
  interest: number;
  /** Tax, insurance and PMI; 0 for Loan. */
  tip: number;
  /** Height of the stack. */
  total: number;
}

export type YearLabelMode = 'flat' | 'turned' | 'thinned';

export interface BarChartModel {
  bars: YearBar[];
  /** Mortgage and Expert stack a third piece. */
  hasCharges: boolean;
  /** The axis runs to 1.05 × the largest total (the invisible background bars). */
  yMax: number;
  yStep: number;
  yTicks: number[];
  labelMode: YearLabelMode;
  /** Whether year j carries its label. */
  labelled(j: number): boolean;
}

/** The stacked pieces from the bottom, with their colours. */
export const BAR_PIECES: readonly { key: 'principal' | 'interest' | 'tip'; colour: ThemeColourKey }[] = [
  { key: 'principal', colour: 'decoV1Color' },
  { key: 'interest', colour: 'decoV2Color' },
  { key: 'tip', colour: 'decoV4Color' },
];

export function yearBars(kind: CalcKind, results: CalcResults): YearBar[] {
  const hasCharges = kind !== 'loan';
  return results.arrYear.map((year, j) => {
    const principal = results.arrPrincipal[j];
    const interest = results.arrInterest[j];
    const tip = hasCharges ? results.arrTipYear[j] : 0;
    return { year, principal, interest, tip, total: principal + interest + tip };
  });
}

export function yearLabelMode(years: number): YearLabelMode {
  if (years <= 9) return 'flat';
  return years <= 24 ? 'turned' : 'thinned';
}

export function barChartModel(kind: CalcKind, results: CalcResults): BarChartModel {
  const bars = yearBars(kind, results);
  const largest = Math.max(0, ...bars.map((b) => b.total));
  const top = Math.max(0, ...bars.map((b) => Math.trunc(1.05 * b.total)));
  const yMax = 1.05 * largest;
  const yStep = roundedAxisStep(Math.round(top / 10));
  const labelMode = yearLabelMode(bars.length);
  const every = Math.ceil(bars.length / 24);
  return {
    bars,
    hasCharges: kind !== 'loan',
    yMax,
    yStep,
    yTicks: axisTicks(0, yMax, yStep),
    labelMode,
    labelled: (j) => labelMode !== 'thinned' || j % every === 0,
  };
}

/** Width of one bar: 0.8 of the year's share of the width left between the labels and margins. */
export function barWidth(screenWidth: number, yLabelWidth: number, sideMargin: number, years: number): number {
  return years > 0 ? ((screenWidth - 2 * yLabelWidth - 4 * sideMargin) / years) * 0.8 : 0;
}

export interface BarTooltipTexts {
  titYear: string;
  titPrincipalPaid: string;
  titInterestRate: string;
  titTaxInsurancePMI: string;
}

export interface BarTooltip {
  title: string;
  lines: { mark: ThemeColourKey; text: string }[];
}

/** The tooltip of year j: the year, then principal, interest and (not for Loan) the charges. */
export function barTooltip(model: BarChartModel, j: number, texts: BarTooltipTexts): BarTooltip | null {
  const bar = model.bars[j];
  if (!bar) return null;
  const lines: BarTooltip['lines'] = [
    { mark: 'decoV1Color', text: `${texts.titPrincipalPaid}: ${moneyText(bar.principal)}` },
    { mark: 'decoV2Color', text: `${texts.titInterestRate}: ${moneyText(bar.interest)}` },
  ];
  if (model.hasCharges) lines.push({ mark: 'decoV4Color', text: `${texts.titTaxInsurancePMI}: ${moneyText(bar.tip)}` });
  return { title: `${texts.titYear} ${bar.year}`, lines };
}
