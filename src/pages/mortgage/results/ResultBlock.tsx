import type { ReactElement, ReactNode } from 'react';
import type { CalcInputs, CalcResults } from '../engine';
import { ResultButtons, type ButtonLabels, type ResultAction } from './ResultButtons';
import { ScheduleTable } from './ScheduleTable';
import type { ChartKind, ResultItem, SummaryBox } from './resultItems';
import type { ScheduleModel } from './scheduleModel';
import './results.css';

/** The calculation a result shows, as the charts read it. */
export interface ShownCalculation {
  inputs: CalcInputs;
  results: CalcResults;
}

/** Draws a chart of the result under its heading; the charts plug in here. */
export type ChartRenderer = (chart: ChartKind, heading: string, calculation: ShownCalculation) => ReactNode;

/** Everything a result shows, fixed when it was calculated. */
export interface ResultSnapshot {
  items: readonly ResultItem[];
  schedule: ScheduleModel;
  labels: ButtonLabels;
  onAction: (action: ResultAction) => void;
  renderChart?: ChartRenderer;
  calculation: ShownCalculation;
}

function Box({ box }: { box: SummaryBox }): ReactElement {
  return (
    <div className={`res-box${box.rows ? ' res-box-table' : ''}`} data-testid="result-box">
      <div className={`res-box-header res-h-${box.header}`}>{box.title}</div>
      {box.value !== undefined && <div className="res-box-value">{box.value}</div>}
      {box.rows?.map(([label, value], index) => (
        <div key={index} className="res-box-row">
          <span>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** A chart's place: empty until a chart renderer is given. */
function ChartPlace({ chart, heading, snapshot }: { chart: ChartKind; heading: string; snapshot: ResultSnapshot }) {
  return (
    <div className="res-chart-place" data-chart={chart}>
      {snapshot.renderChart?.(chart, heading, snapshot.calculation)}
    </div>
  );
}

function itemElement(item: ResultItem, snapshot: ResultSnapshot): ReactNode {
  switch (item.type) {
    case 'divider':
      return <hr className="res-divider" />;
    case 'title':
      return (
        <h3 className="res-title" data-testid="result-title">
          {item.text}
        </h3>
      );
    case 'boxes':
      return item.boxes.map((box, index) => <Box key={index} box={box} />);
    case 'buttons':
      return <ResultButtons labels={snapshot.labels} onAction={snapshot.onAction} />;
    case 'chart':
      return <ChartPlace chart={item.chart} heading={item.heading} snapshot={snapshot} />;
    case 'schedule':
      return (
        <>
          <h4 className="res-heading">{item.heading}</h4>
          <ScheduleTable model={snapshot.schedule} />
        </>
      );
  }
}

/** The result's entries, in order, built once: a page re-render shows them unchanged. */
export function resultBlock(snapshot: ResultSnapshot): ReactNode[] {
  return snapshot.items.map((item, index) => (
    <div key={index} className="calc-result-view" data-item={item.type}>
      {itemElement(item, snapshot)}
    </div>
  ));
}
