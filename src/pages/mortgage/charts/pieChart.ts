/** The payments pie of a calculation: five parts in a fixed order, their shares and colours. */
import { moneyText, roundHalfAwayFromZero, type CalcResults } from '../engine';
import type { ThemeColourKey } from './colours';

export type PieLabelKey =
  'titTotalInterest' | 'titTotalPrincipal' | 'titTotalTax' | 'titTotalPMI' | 'titTotalInsurance';

export interface PiePart {
  /** 0 interest, 1 principal, 2 tax, 3 PMI, 4 insurance. */
  index: number;
  value: number;
  colour: ThemeColourKey;
  label: PieLabelKey;
  /** "33%"; "" when the pie's sum is 0. */
  share: string;
  /** Money text of the value. */
  amount: string;
  /** A part of 0 takes no angle and is not drawn. */
  drawn: boolean;
}

const PARTS: readonly { total: keyof CalcResults; colour: ThemeColourKey; label: PieLabelKey }[] = [
  { total: 'interestTot', colour: 'decoV2Color', label: 'titTotalInterest' },
  { total: 'principalPaidTot', colour: 'decoV1Color', label: 'titTotalPrincipal' },
  { total: 'taxTot', colour: 'linkColor', label: 'titTotalTax' },
  { total: 'pmiTot', colour: 'decoV3Color', label: 'titTotalPMI' },
  { total: 'insuranceTot', colour: 'decoV4Color', label: 'titTotalInsurance' },
];

/** A share in whole percent, rounded on its own (halves away from zero); "" of a sum of 0. */
export function shareText(value: number, sum: number): string {
  return sum > 0 ? roundHalfAwayFromZero((value * 100) / sum) + '%' : '';
}

export function pieParts(results: CalcResults): PiePart[] {
  const values = PARTS.map((p) => Number(results[p.total]) || 0);
  const sum = values.reduce((a, b) => a + b, 0);
  return PARTS.map((p, index) => ({
    index,
    value: values[index],
    colour: p.colour,
    label: p.label,
    share: shareText(values[index], sum),
    amount: moneyText(values[index]),
    drawn: sum > 0 && values[index] > 0,
  }));
}

/** The parts that are drawn, in order; a drawn index maps back through `.index`. */
export function drawnPieParts(parts: PiePart[]): PiePart[] {
  return parts.filter((p) => p.drawn);
}
