import { useEffect, useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { reportError } from '@/platform/reportError';
import { CHUNK_ROWS, columnHtml, type CellMeasurers } from './scheduleHtml';
import type { ScheduleModel } from './scheduleModel';
import { canvasWidths, fontsLoaded } from './textFit';
import './results.css';

/** Measurers of the table's text in its font, once the fonts are there; null where none measures. */
function measurersFor(textSize: number): CellMeasurers | null {
  const regular = canvasWidths(`400 ${textSize}px Roboto`);
  const bold = canvasWidths(`700 ${textSize}px Roboto`);
  return regular && bold ? { regular, bold } : null;
}

/** True once the page's fonts have loaded: texts measured before would take the fallback font's widths. */
function useFontsReady(): boolean {
  const [ready, setReady] = useState(fontsLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    document.fonts.ready.then(
      () => live && setReady(true),
      (error: unknown) => reportError(error, 'ScheduleTable.fontsReady'),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/**
 * The whole schedule: the date column stays at the left while the other columns scroll sideways
 * together. Every cell is built at once; its text is shrunk to fit its cell once the fonts are in.
 */
export function ScheduleTable({ model }: { model: ScheduleModel }): ReactElement {
  const fontsReady = useFontsReady();
  const columns = useMemo(() => {
    const measurers = fontsReady ? measurersFor(model.textSize) : null;
    return model.columns.map((_, index) => ({ __html: columnHtml(model, index, measurers) }));
  }, [model, fontsReady]);
  const [date, ...others] = model.columns;
  const style = {
    '--sched-text-size': `${model.textSize}px`,
    '--sched-row-height': `${model.rowHeight}px`,
    '--sched-width': `${model.tableWidth}px`,
    '--sched-chunk-height': `${CHUNK_ROWS * model.rowHeight}px`,
  } as CSSProperties;
  return (
    <div className="sched" data-testid="schedule-table" style={style}>
      <div
        className="sched-col sched-date"
        data-testid="schedule-date-column"
        style={{ width: date?.width }}
        dangerouslySetInnerHTML={columns[0]}
      />
      <div className="sched-scroll" data-testid="schedule-scroll">
        {others.map((column, index) => (
          <div
            key={column.key}
            className={`sched-col${index === others.length - 1 ? ' sched-last' : ''}`}
            data-testid={`schedule-column-${column.key}`}
            style={{ width: column.width }}
            dangerouslySetInnerHTML={columns[index + 1]}
          />
        ))}
      </div>
    </div>
  );
}
