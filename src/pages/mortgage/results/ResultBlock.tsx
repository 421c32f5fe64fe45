import type { ReactElement, ReactNode } from 'react';
import { ResultButtons, type ButtonLabels, type ResultAction } from './ResultButtons';
import { ScheduleTable } from './ScheduleTable';
import type { ChartKind, ResultItem, SummaryBox } from './resultItems';
import type { ScheduleModel } from './scheduleModel';
import './results.css';

/** Draws a chart of the result under its heading; the charts plug in here. */
export type ChartRenderer = (chart: ChartKind, heading: string) => ReactNode;

/** Everything a result shows, fixed when it was calculated. */
export interface ResultSnapshot {
  items: readonly ResultItem[];
  schedule: ScheduleModel;
  labels: ButtonLabels;
  onAction: (action: ResultAction) => void;
  renderChart?: ChartRenderer;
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
function ChartPlace({ chart, heading, render }: { chart: ChartKind; heading: string; render?: ChartRenderer }) {
  return (
    <div className="res-chart-place" data-chart={chart}>
      {render?.(chart, heading)}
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
      return <ChartPlace chart={item.chart} heading={item.heading} render={snapshot.renderChart} />;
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
