import { render, screen } from '@testing-library/react';
import { expectReportedError, reportedErrors } from '@/test/reportedErrors';
import { mortgageInputs, resultsOf } from '../engine/testing';
import { PieHighlight } from './pieHighlight';
import { ResultChart, type ChartTexts, type ResultChartKind } from './ResultChart';

// A chart chunk that cannot be fetched (a network hiccup in a browser).
vi.mock('./chartViews', () => {
  throw new Error('chunk failed');
});

const texts: ChartTexts = {
  titYear: 'Year',
  titPrincipalPaid: 'Principal Paid',
  titInterestRate: 'Interest Rate',
  titTaxInsurancePMI: 'Tax, Insurance & PMI',
  titTotalInterest: 'Total Interest',
  titTotalPrincipal: 'Total Principal',
  titTotalTax: 'Total Tax',
  titTotalPMI: 'Total PMI',
  titTotalInsurance: 'Total Insurance',
  titPaidBalance: 'Paid Balance',
  titBalanceWOAcceleration: 'Balance without Acceleration',
  titAcceleratedBalance: 'Accelerated Balance',
};

function show(chart: ResultChartKind, heading: string) {
  const inputs = mortgageInputs();
  return render(
    <ResultChart
      chart={chart}
      heading={heading}
      inputs={inputs}
      results={resultsOf(inputs)}
      texts={texts}
      themePack="White"
      screenClass="smallPhone"
      screenWidth={400}
      pieHighlight={new PieHighlight()}
    />,
  );
}

describe('result chart', () => {
  it('the pie needs no chart library: heading, sections and legend at once, sized by the screen class', () => {
    const { container } = show('pie', 'All Payments Pie Chart');
    expect(screen.getByRole('heading')).toHaveTextContent('All Payments Pie Chart');
    expect(screen.getByTestId('payments-pie').querySelectorAll('path')).toHaveLength(5);
    expect(screen.getByTestId('pie-legend').children).toHaveLength(5);
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue('--calc-pie-badge-width')).toBe('30px');
  });

  it('a chart whose code fails to load reports it and keeps an empty square in its place', async () => {
    expectReportedError('ResultChart.load');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = show('bar', 'Yearly Payments');
    expect(screen.getByRole('heading')).toHaveTextContent('Yearly Payments');
    await vi.waitFor(() => expect(reportedErrors().map((r) => r.where)).toContain('ResultChart.load'));
    expect(container.querySelector('.chart-square')).toBeInTheDocument();
    expect(screen.queryByTestId('bar-chart')).toBeNull();
  });
});
