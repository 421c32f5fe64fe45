/**
 * The cells of the schedule table as markup, one column at a time. A long weekly schedule has
 * some 40,000 cells: written as one text each column and parsed by the browser in one go, they
 * build many times faster than as components. Rows come in chunks whose exact size is given, so
 * that the browser lays out and paints only the chunks near the screen.
 */
import { CELL_INSET, isBold, type RowLook, type ScheduleModel } from './scheduleModel';
import { fittedSize, type TextWidths } from './textFit';

/** Rows per chunk. */
export const CHUNK_ROWS = 100;

/** Widths of the table's regular and bold text, or null before they can be measured. */
export interface CellMeasurers {
  regular: TextWidths;
  bold: TextWidths;
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const SPECIAL = /[&<>"]/;

export function escapeHtml(text: string): string {
  return SPECIAL.test(text) ? text.replace(/[&<>"]/g, (ch) => ESCAPES[ch] ?? ch) : text;
}

/**
 * A cell's opening tag. Payment rows, nearly all of a long schedule, are bare `div`s: a class
 * on each of tens of thousands of cells doubles the time the browser takes to parse them.
 */
function cellTag(look: RowLook, tall: boolean, fontSize: string): string {
  const classes = look === 'payment' ? '' : ` class="${look}${tall ? ' tall' : ''}"`;
  const style = fontSize === '' ? '' : ` style="font-size:${fontSize}px"`;
  return `<div${classes}${style}>`;
}

/** The cell's shrunk font size as the markup writes it, or '' when its text keeps the table's size. */
function shrunkSize(model: ScheduleModel, width: number, look: RowLook, text: string, measurers: CellMeasurers | null) {
  if (!measurers || text === '') return '';
  const widths = isBold(look) ? measurers.bold : measurers.regular;
  const size = fittedSize(text, model.textSize, width - 2 * CELL_INSET, widths);
  return size < model.textSize ? size.toFixed(2) : '';
}

function cellHtml(model: ScheduleModel, width: number, row: number, text: string, measurers: CellMeasurers | null) {
  const look = model.looks[row] ?? 'payment';
  const tall = look === 'header' && model.tallHeader;
  return `${cellTag(look, tall, shrunkSize(model, width, look, text, measurers))}${escapeHtml(text)}</div>`;
}

/**
 * Where a column's chunks begin. The columns' chunk boundaries are staggered: the browser lays
 * out a chunk's cells when it scrolls near, and chunks of every column starting on the same row
 * would make that one long frame for the whole table's width instead of a few short ones.
 */
export function chunkStarts(rows: number, columnIndex: number, columnCount: number): number[] {
  const offset = Math.round((columnIndex * CHUNK_ROWS) / Math.max(1, columnCount));
  const starts = [0];
  for (let start = offset === 0 ? CHUNK_ROWS : CHUNK_ROWS - offset; start < rows; start += CHUNK_ROWS)
    starts.push(start);
  return starts;
}

/** The markup of one column's cells, in chunks of `CHUNK_ROWS` rows. */
export function columnHtml(model: ScheduleModel, columnIndex: number, measurers: CellMeasurers | null): string {
  const column = model.columns[columnIndex];
  if (!column) return '';
  const rows = model.looks.length;
  const starts = chunkStarts(rows, columnIndex, model.columns.length);
  let html = '';
  starts.forEach((start, index) => {
    const end = starts[index + 1] ?? rows;
    let height = 0;
    for (let row = start; row < end; row++) height += model.heights[row] ?? 0;
    html += `<div class="sched-chunk" style="contain-intrinsic-size:${column.width}px ${height}px">`;
    for (let row = start; row < end; row++)
      html += cellHtml(model, column.width, row, column.texts[row] ?? '', measurers);
    html += '</div>';
  });
  return html;
}
