import { act, fireEvent, render, screen } from '@testing-library/react';
import { initialCalcResults, type CalcResults } from '../engine';
import { chartSizes } from './chartSizes';
import { PaymentsPie, PieLegend, type PieLabels } from './PaymentsPie';
import { pieParts } from './pieChart';
import { PieHighlight } from './pieHighlight';

const labels: PieLabels = {
  titTotalInterest: 'Total Interest',
  titTotalPrincipal: 'Total Principal',
  titTotalTax: 'Total Tax',
  titTotalPMI: 'Total PMI',
  titTotalInsurance: 'Total Insurance',
};

const NO_PMI: Partial<CalcResults> = { interestTot: 100, principalPaidTot: 100, taxTot: 100, insuranceTot: 100 };

function show(totals: Partial<CalcResults>, highlight = new PieHighlight()) {
  const parts = pieParts({ ...initialCalcResults(), ...totals });
  const sizes = chartSizes('largePhone');
  const view = render(
    <>
      <PaymentsPie parts={parts} labels={labels} highlight={highlight} sizes={sizes} screenWidth={400} />
      <PieLegend parts={parts} labels={labels} highlight={highlight} />
    </>,
  );
  const svg = screen.getByTestId('payments-pie').querySelector('svg') as SVGSVGElement;
  return { view, svg, highlight, parts, sizes };
}

/** A touch at `angle` clockwise from the top, `distance` from the centre (jsdom puts it at 0, 0). */
function touch(svg: SVGSVGElement, type: 'pointerDown' | 'pointerMove', angle: number, distance: number): void {
  const a = -Math.PI / 2 + angle;
  fireEvent[type](svg, { clientX: distance * Math.cos(a), clientY: distance * Math.sin(a) });
}

const centreBadge = () => document.querySelector('.pie-badge-centre');

describe('payments pie', () => {
  it('draws only the parts that are not 0, each with its share', () => {
    const { svg } = show({ ...NO_PMI, insuranceTot: 300 });
    expect([...svg.querySelectorAll('path')].map((p) => p.dataset.part)).toEqual(['0', '1', '2', '4']);
    expect(screen.getAllByTestId('pie-badge').map((b) => b.textContent)).toEqual(['17%', '17%', '17%', '50%']);
    expect(screen.getByTestId('pie-legend').textContent).not.toContain('Total PMI');
  });

  it('a touch on the last drawn section highlights insurance, and it stays after the finger lifts', () => {
    const { svg, highlight } = show(NO_PMI);
    touch(svg, 'pointerDown', (7 * Math.PI) / 4, 80);
    fireEvent.pointerUp(svg);
    expect(highlight.touchedInsurance).toBe(true);
    expect(centreBadge()?.textContent).toBe('Total Insurance⬤ $100.00');
    expect(svg.querySelector('.pie-section-grown')?.getAttribute('data-part')).toBe('4');
  });

  it.each([
    ['outside the pie', Math.PI / 4, 175],
    ['in a gap', Math.PI / 2, 80],
  ])('a touch %s keeps the current highlight', (_name, angle, distance) => {
    const { svg, highlight } = show(NO_PMI);
    touch(svg, 'pointerDown', Math.PI / 4, 80);
    touch(svg, 'pointerMove', angle, distance);
    expect(highlight.touchedPart).toBe(0);
  });

  it('moving the finger moves the highlight to the section under it', () => {
    const { svg, highlight } = show(NO_PMI);
    touch(svg, 'pointerDown', Math.PI / 4, 80);
    touch(svg, 'pointerMove', (3 * Math.PI) / 4, 80);
    expect(highlight.touchedPrincipal).toBe(true);
  });

  it('a legend press highlights its part and the release clears every highlight', () => {
    const { highlight } = show(NO_PMI);
    const tax = screen.getByRole('button', { name: /Total Tax/ });
    fireEvent.pointerDown(tax);
    expect(highlight.touchedTax).toBe(true);
    expect(centreBadge()?.textContent).toContain('Total Tax');
    fireEvent.pointerUp(tax);
    expect(highlight.touchedPart).toBeNull();
    expect(centreBadge()).toBeNull();
  });

  it('the highlight outlives the pie: the next calculation shows the same part enlarged', () => {
    const highlight = new PieHighlight();
    const first = show(NO_PMI, highlight);
    touch(first.svg, 'pointerDown', Math.PI / 4, 80);
    first.view.unmount();
    show({ ...NO_PMI, interestTot: 900 }, highlight);
    expect(centreBadge()?.textContent).toBe('Total Interest⬤ $900.00');
  });

  it('a sum of 0 shows no section and no share', () => {
    const { svg } = show({});
    expect(svg.querySelectorAll('path')).toHaveLength(0);
    expect(screen.queryAllByTestId('pie-badge')).toHaveLength(0);
    expect(document.body.textContent).not.toContain('NaN');
  });

  it('a touch re-renders the pie only: a listener of the store sees one change per new part', () => {
    const { svg, highlight } = show(NO_PMI);
    const changes = vi.fn();
    highlight.subscribe(changes);
    act(() => {
      touch(svg, 'pointerDown', Math.PI / 4, 80);
      touch(svg, 'pointerMove', Math.PI / 4 + 0.1, 80);
    });
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
