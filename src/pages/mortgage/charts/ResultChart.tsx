/**
 * A chart of the result view: its heading and the chart. The canvas charts come from a chunk
 * loaded when the first result shows them (chart.js stays out of the first page); the pie is
 * our own SVG and needs no chart library.
 */
import { Component, lazy, Suspense, useMemo, type ReactElement, type ReactNode } from 'react';
import type { ScreenClass } from '@/app/MyGlobalVars';
import type { AppTexts } from '@/l10n/AppTexts';
import { reportError } from '@/platform/reportError';
import { lazyModule } from '@/shared/lazy';
import type { CalcInputs, CalcResults } from '../engine';
import { sizeProperties } from '../forms/sizes';
import { balanceChartModel } from './balanceChart';
import { barChartModel, type BarTooltipTexts } from './barChart';
import { chartLook } from './chartLook';
import { chartSizes } from './chartSizes';
import { PaymentsPie, PieLegend, type PieLabels } from './PaymentsPie';
import { pieParts } from './pieChart';
import type { PieHighlight } from './pieHighlight';
import './charts.css';

const chartViews = lazyModule(() => import('./chartViews'));
const BarChartView = lazy(async () => ({ default: (await chartViews()).BarChartView }));
const BalanceChartView = lazy(async () => ({ default: (await chartViews()).BalanceChartView }));

/** Starts fetching the canvas charts, so that the first result finds them there. */
export function preloadCharts(): void {
  chartViews().catch((error: unknown) => reportError(error, 'ResultChart.preload'));
}

export type ResultChartKind = 'bar' | 'line' | 'pie';

export type ChartTexts = BarTooltipTexts &
  PieLabels &
  Pick<AppTexts, 'titPaidBalance' | 'titBalanceWOAcceleration' | 'titAcceleratedBalance'>;

export interface ResultChartProps {
  chart: ResultChartKind;
  heading: string;
  inputs: CalcInputs;
  results: CalcResults;
  texts: ChartTexts;
  themePack: string;
  screenClass: ScreenClass;
  screenWidth: number;
  pieHighlight: PieHighlight;
}

/** A chart whose code failed to load shows an empty square; the next calculation tries again. */
class ChartBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, 'ResultChart.load');
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="chart-square" /> : this.props.children;
  }
}

function CanvasChart(props: ResultChartProps): ReactElement {
  const { chart, inputs, results, texts, themePack, screenClass, screenWidth } = props;
  const look = useMemo(() => chartLook(themePack, screenClass), [themePack, screenClass]);
  const barModel = useMemo(() => barChartModel(inputs.calcKind, results), [inputs, results]);
  const lineModel = useMemo(() => balanceChartModel(inputs, results), [inputs, results]);
  const lineTexts = { ...texts, acceleratedBalance: texts.titAcceleratedBalance };
  return (
    <ChartBoundary>
      <Suspense fallback={<div className="chart-square" />}>
        {chart === 'bar' ? (
          <BarChartView model={barModel} look={look} texts={texts} screenWidth={screenWidth} />
        ) : (
          <BalanceChartView model={lineModel} look={look} texts={lineTexts} inputs={inputs} results={results} />
        )}
      </Suspense>
    </ChartBoundary>
  );
}

function PieChart(props: ResultChartProps): ReactElement {
  const { results, texts, pieHighlight, screenClass, screenWidth } = props;
  const parts = useMemo(() => pieParts(results), [results]);
  const sizes = useMemo(() => chartSizes(screenClass), [screenClass]);
  return (
    <>
      <PaymentsPie parts={parts} labels={texts} highlight={pieHighlight} sizes={sizes} screenWidth={screenWidth} />
      <PieLegend parts={parts} labels={texts} highlight={pieHighlight} />
    </>
  );
}

export function ResultChart(props: ResultChartProps): ReactElement {
  const style = useMemo(() => sizeProperties(chartSizes(props.screenClass)), [props.screenClass]);
  return (
    <div className="result-chart" data-chart={props.chart} style={style}>
      <h4 className="res-heading">{props.heading}</h4>
      {props.chart === 'pie' ? <PieChart {...props} /> : <CanvasChart {...props} />}
    </div>
  );
}
