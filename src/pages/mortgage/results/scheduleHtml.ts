/**
 * The cells of the schedule table as markup, one column at a time. A long weekly schedule has
 * some 40,000 cells: written as one text each column and parsed by the browser in one go, they
 * build many times faster than as components. Rows come in chunks whose exact size is given, so
 * that the browser lays out and paints only the chunks near the screen.
 */
import { CELL_INSET, isBold, type ScheduleModel } from './scheduleModel';
import { fittedSize, type TextWidths } from './textFit';

/** Rows per chunk. */
export const CHUNK_ROWS = 100;

/** Widths of the table's regular and bold text, or null before they can be measured. */
export interface CellMeasurers {
  regular: TextWidths;
  bold: TextWidths;
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (ch) => ESCAPES[ch] ?? ch);
}

function cellHtml(model: ScheduleModel, width: number, row: number, text: string, measurers: CellMeasurers | null) {
  const look = model.looks[row] ?? 'payment';
  const tall = look === 'header' && model.tallHeader ? ' tall' : '';
  let style = '';
  if (measurers && text !== '') {
    const measure = isBold(look) ? measurers.bold : measurers.regular;
    const size = fittedSize(text, model.textSize, width - 2 * CELL_INSET, measure);
    if (size < model.textSize) style = ` style="font-size:${size.toFixed(2)}px"`;
  }
  return `<div class="sc ${look}${tall}"${style}>${escapeHtml(text)}</div>`;
}

/** The markup of one column's cells, in chunks of `CHUNK_ROWS` rows. */
export function columnHtml(model: ScheduleModel, columnIndex: number, measurers: CellMeasurers | null): string {
  const column = model.columns[columnIndex];
  if (!column) return '';
  const rows = model.looks.length;
  const parts: string[] = [];
  for (let start = 0; start < rows; start += CHUNK_ROWS) {
    const end = Math.min(rows, start + CHUNK_ROWS);
    let height = 0;
    for (let row = start; row < end; row++) height += model.heights[row] ?? 0;
    parts.push(`<div class="sched-chunk" style="contain-intrinsic-size:${column.width}px ${height}px">`);
    for (let row = start; row < end; row++)
      parts.push(cellHtml(model, column.width, row, column.texts[row] ?? '', measurers));
    parts.push('</div>');
  }
  return parts.join('');
}
