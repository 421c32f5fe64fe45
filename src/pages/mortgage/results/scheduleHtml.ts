/**
 * The cells of the schedule table as markup, one column at a time. A long weekly schedule has
 * some 40,000 cells: written as one text each column and parsed by the browser in one go, they
 * build many times faster than as components. Rows come in chunks whose exact size is given, so
 * that the browser lays out and paints only the chunks near the screen.
 *
 * Within a chunk, consecutive plain payment cells (a text that keeps the table's size) are
 * written as the lines of one block, a run, one line a row: the same boxes on screen, a line per
 * cell of the row's height, for a hundredth of the elements to parse, lay out and paint. Every
 * other cell is an element of its own.
 */
import { CELL_INSET, isBold, type RowLook, type ScheduleModel } from './scheduleModel';
import { fittedSize, type TextWidths } from './textFit';

/** Rows per chunk. */
export const CHUNK_ROWS = 200;

/** The class of a block whose lines are plain payment cells, one a row. */
export const RUN_CLASS = 'run';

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

/** A cell of its own: its look (a payment cell has none) and its shrunk font size, if any. */
function cellHtml(look: RowLook, tall: boolean, fontSize: string, text: string): string {
  const classes = look === 'payment' ? '' : ` class="${look}${tall ? ' tall' : ''}"`;
  const style = fontSize === '' ? '' : ` style="font-size:${fontSize}px"`;
  return `<div${classes}${style}>${escapeHtml(text)}</div>`;
}

/** The shrunk font size of a cell as the markup writes it, or '' when its text keeps the table's size. */
type CellSize = (look: RowLook, text: string) => string;

/**
 * The cell sizes of a column. Many texts repeat the text above them (a rate, a tax and insurance
 * amount, a payment due, for years on end): those take the size found for it.
 */
function columnSizes(model: ScheduleModel, width: number, measurers: CellMeasurers | null): CellSize {
  let lastText = '';
  let lastBold = false;
  let lastSize = '';
  return (look, text) => {
    if (!measurers || text === '') return '';
    const bold = isBold(look);
    if (text === lastText && bold === lastBold) return lastSize;
    const size = fittedSize(text, model.textSize, width - 2 * CELL_INSET, bold ? measurers.bold : measurers.regular);
    lastText = text;
    lastBold = bold;
    lastSize = size < model.textSize ? size.toFixed(2) : '';
    return lastSize;
  };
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

/** The cells of rows `start` to `end` (excluded) of a column: runs of plain payment cells, and the others. */
function chunkCellsHtml(
  model: ScheduleModel,
  column: ScheduleModel['columns'][number],
  start: number,
  end: number,
  sizeOf: CellSize,
): string {
  let html = '';
  let run = '';
  const endRun = () => {
    if (run !== '') html += `<div class="${RUN_CLASS}">${run}</div>`;
    run = '';
  };
  for (let row = start; row < end; row++) {
    const look = model.looks[row] ?? 'payment';
    const text = column.texts[row] ?? '';
    const fontSize = sizeOf(look, text);
    if (look === 'payment' && text !== '' && fontSize === '') {
      run += run === '' ? escapeHtml(text) : `\n${escapeHtml(text)}`;
      continue;
    }
    endRun();
    html += cellHtml(look, look === 'header' && model.tallHeader, fontSize, text);
  }
  endRun();
  return html;
}

/** The markup of one column's cells, in chunks of `CHUNK_ROWS` rows. */
export function columnHtml(model: ScheduleModel, columnIndex: number, measurers: CellMeasurers | null): string {
  const column = model.columns[columnIndex];
  if (!column) return '';
  const rows = model.looks.length;
  const starts = chunkStarts(rows, columnIndex, model.columns.length);
  const sizeOf = columnSizes(model, column.width, measurers);
  let html = '';
  starts.forEach((start, index) => {
    const end = starts[index + 1] ?? rows;
    let height = 0;
    for (let row = start; row < end; row++) height += model.heights[row] ?? 0;
    // A chunk of `CHUNK_ROWS` plain rows takes its height from the stylesheet: an inline style on
    // each of hundreds of chunks would make the browser work out each one's style on its own.
    const style = height === CHUNK_ROWS * model.rowHeight ? '' : ` style="contain-intrinsic-height:${height}px"`;
    html += `<div class="sched-chunk"${style}>`;
    html += chunkCellsHtml(model, column, start, end, sizeOf);
    html += '</div>';
  });
  return html;
}
