/**
 * The report's body: title, summary with the QR code, the three charts, and the schedule table
 * whose header row repeats on every page. Blocks are kept whole; only the table breaks, between
 * rows.
 */
import type { AppTexts } from '@/l10n/AppTexts';
import { CONTENT_WIDTH, PAGE_HEIGHT, PDF_LINE_HEIGHT, pdfTextWidth, type PdfContent } from '@/shared/pdf';
import { moneyText, monthDateText, roundCents, type CalcInputs, type CalcResults } from '../engine';
import {
  monthlySummary,
  mortgageMonthlyPayments,
  specifiedDateBalance,
  taxDeduction,
  totalPayments,
  totalSummary,
  type SummaryBox,
} from '../results/resultItems';
import { balanceChartSvg, barChartSvg, pieChartSvg } from './reportCharts';
import type { ReportData, ReportRowKind, TableField } from './reportData';

export interface ReportContentInput {
  inputs: CalcInputs;
  results: CalcResults;
  data: ReportData;
  texts: AppTexts;
  /** The QR code of the web calculator link, drawn by the caller at `qrSize`. */
  qrSvg: (size: number) => string;
}

const THICK = 2;
const THIN = 1;
const SEPARATOR = '#9E9E9E';

/** The Expert layout for a variable rate: read from the calculation itself, never the live form. */
export function isVariableReport(inputs: CalcInputs): boolean {
  return inputs.calcKind === 'exp' && inputs.calcRateType === 2;
}

export function qrSizeOf(inputs: CalcInputs): number {
  if (inputs.calcKind !== 'exp') return 170;
  return isVariableReport(inputs) ? 152 : 98;
}

export function barChartHeight(inputs: CalcInputs): number {
  if (inputs.calcKind === 'loan') return PAGE_HEIGHT * 0.28;
  return PAGE_HEIGHT * (isVariableReport(inputs) ? 0.38 : 0.45);
}

export function balanceChartHeight(inputs: CalcInputs): number {
  return PAGE_HEIGHT * (inputs.calcKind === 'loan' ? 0.3 : 0.42);
}

export const PIE_BOX_HEIGHT = PAGE_HEIGHT * 0.43;

export function reportContent(input: ReportContentInput): PdfContent[] {
  const { inputs, texts } = input;
  const kind = inputs.calcKind;
  return [
    reportTitle(kind, texts),
    kind === 'exp' ? expertSummary(input) : boxSummary(input),
    chartBlock(texts.titYearlyPayments, [13, 5], {
      svg: barChartSvg(input.data, CONTENT_WIDTH, barChartHeight(inputs), kind === 'loan', texts),
      width: CONTENT_WIDTH,
    }),
    chartBlock(texts.titLoanBalance, [13, 3], {
      svg: balanceChartSvg(input.data, CONTENT_WIDTH, balanceChartHeight(inputs), texts),
      width: CONTENT_WIDTH,
    }),
    ...(kind === 'loan'
      ? []
      : [
          chartBlock(texts.titAllPaymentsDoughnut, [20, 3], {
            svg: pieChartSvg(input.data, CONTENT_WIDTH, PIE_BOX_HEIGHT),
            width: CONTENT_WIDTH,
          }),
        ]),
    { text: texts.titAllPaymentInformation, style: 'blockTitle', margin: [0, 8, 0, 3], headlineLevel: 1 },
    scheduleTable(input),
  ];
}

function reportTitle(kind: CalcInputs['calcKind'], texts: AppTexts): PdfContent {
  const title = (kind === 'loan' ? texts.titLoanResult : texts.titMortgageResult).toUpperCase();
  return {
    text: title,
    bold: true,
    fontSize: 24,
    alignment: 'center',
    margin: kind === 'mort' ? [0, 13, 0, 18] : [0, 0, 0, 8],
  };
}

function chartBlock(title: string, [above, below]: [number, number], chart: PdfContent): PdfContent {
  return {
    unbreakable: true,
    stack: [{ text: title, style: 'blockTitle', margin: [0, above, 0, below] }, chart],
  };
}

// Summary boxes of Loan and Mortgage.

interface Box {
  title: string;
  colour: string;
  value: string;
  above?: number;
  below?: number;
}

const BOX_CELL = 25;

function boxTable(box: Box): PdfContent {
  const cell = (text: string, fill: string, color: string) => ({
    text,
    bold: true,
    fontSize: 16,
    color,
    fillColor: fill,
    alignment: 'center',
    verticalAlignment: 'middle',
  });
  return {
    margin: [0, box.above ?? 0, 0, box.below ?? 0],
    table: {
      widths: ['*'],
      heights: [BOX_CELL, BOX_CELL],
      body: [[cell(box.title, box.colour, '#FFFFFF')], [cell(box.value, '#FFFFFF', '#000000')]],
    },
    layout: {
      hLineWidth: () => THICK,
      vLineWidth: () => THICK,
      paddingTop: () => 0,
      paddingBottom: () => 0,
    },
  };
}

function loanBoxes(input: ReportContentInput): Box[] {
  const { results, texts } = input;
  return [
    { title: texts.titMonthlyPayment, colour: '#FF9800', value: moneyText(results.paymentFirst) },
    totalBox(results, texts, roundCents(results.interestTot + results.principalPaidTot)),
    payoffBox(input),
  ];
}

function mortgageBoxes(input: ReportContentInput): Box[] {
  const { results, texts } = input;
  const { paymentFirst, payPMI } = results;
  const { payMonthWO, payMonthW } = mortgageMonthlyPayments(results);
  const boxes: Box[] = [];
  if (payPMI !== 0) {
    boxes.push({ title: texts.titMonthlyPaymentWPMI, colour: '#795548', value: moneyText(payMonthW), below: 8 });
  }
  boxes.push(
    {
      title: payPMI === 0 ? texts.titMonthlyPayment : texts.titMonthlyPaymentWOPMI,
      colour: '#2196F3',
      value: moneyText(payMonthWO),
    },
    { title: texts.titLoanMonthlyPayment, colour: '#FF9800', value: moneyText(paymentFirst), above: 8 },
    totalBox(results, texts, totalPayments(results)),
    payoffBox(input),
  );
  return boxes;
}

function totalBox(results: CalcResults, texts: AppTexts, total: number): Box {
  return {
    title: texts.titTotalNumPayments(String(results.fullPeriod)),
    colour: '#4CAF50',
    value: moneyText(total),
    above: 8,
    below: 8,
  };
}

function payoffBox({ inputs, results, texts }: ReportContentInput): Box {
  const value = results.curDay === null ? '' : monthDateText(results.curDay, inputs.localeCode);
  return { title: texts.titPayoffDate, colour: '#9C27B0', value };
}

function boxSummary(input: ReportContentInput): PdfContent {
  const boxes = input.inputs.calcKind === 'loan' ? loanBoxes(input) : mortgageBoxes(input);
  const boxesHeight = boxes.reduce((h, b) => h + 2 * BOX_CELL + 3 * THICK + (b.above ?? 0) + (b.below ?? 0), 0);
  const qr = qrSizeOf(input.inputs);
  return {
    unbreakable: true,
    columnGap: 30,
    columns: [
      { width: '*', stack: boxes.map(boxTable), margin: [0, Math.max(0, (qr - boxesHeight) / 2), 0, 0] },
      { width: qr, svg: input.qrSvg(qr), margin: [0, Math.max(0, (boxesHeight - qr) / 2), 0, 0] },
    ],
  };
}

// Expert summary: two halves of framed blocks.

interface Block {
  title: string;
  colour: string;
  rows: NonNullable<SummaryBox['rows']>;
}

/** Blocks stacked in one thick frame: a coloured header each, then label and value rows. */
function framedBlocks(blocks: Block[]): PdfContent {
  const body: PdfContent[][] = [];
  const lines: { top: number; colour: string }[] = [];
  blocks.forEach((block, b) => {
    body.push([
      {
        text: block.title,
        colSpan: 2,
        bold: true,
        fontSize: 16,
        color: '#FFFFFF',
        fillColor: block.colour,
        alignment: 'center',
        verticalAlignment: 'middle',
      },
      {},
    ]);
    lines.push({ top: b === 0 ? THICK : THIN, colour: '#000000' });
    block.rows.forEach(([label, value], r) => {
      body.push([
        { text: label, margin: [8, 0, 0, 0], verticalAlignment: 'middle' },
        { text: value, alignment: 'right', margin: [0, 0, 8, 0], verticalAlignment: 'middle' },
      ]);
      lines.push(r === 0 ? { top: THIN, colour: '#000000' } : { top: THIN, colour: SEPARATOR });
    });
  });
  const heights = body.map((row) => ('colSpan' in (row[0] as object) ? 22 : 18));
  return {
    table: { widths: ['*', 'auto'], heights, body },
    layout: {
      hLineWidth: (i: number) => (i === 0 || i === body.length ? THICK : lines[i].top),
      hLineColor: (i: number) => (i === 0 || i === body.length ? '#000000' : lines[i].colour),
      vLineWidth: (i: number) => (i === 0 || i === 2 ? THICK : 0),
      paddingTop: () => 0,
      paddingBottom: () => 0,
      paddingLeft: () => 0,
      paddingRight: () => 0,
    },
    fontSize: 12,
  };
}

/** The Expert blocks carry the rows the screen shows, texts and "—" alike, in the report's colours. */
function blockOf(box: SummaryBox, colour: string): Block {
  return { title: box.title, colour, rows: box.rows ?? [] };
}

function expertSummary(input: ReportContentInput): PdfContent {
  const { inputs } = input;
  const totals = blockOf(totalSummary(input), '#FA6600');
  const monthly = blockOf(monthlySummary(input), '#2196F3');
  const deduction = blockOf(taxDeduction(input), '#4CAF50');
  const balance = blockOf(specifiedDateBalance(input), '#9C27B0');
  const qr = qrSizeOf(inputs);
  return {
    unbreakable: true,
    columnGap: 10,
    columns: [
      { width: '*', stack: [framedBlocks([totals, monthly])] },
      {
        width: '*',
        stack: [
          { svg: input.qrSvg(qr), width: qr, alignment: 'center' },
          { ...(framedBlocks([deduction, balance]) as object), margin: [0, 10, 0, 0] },
        ],
      },
    ],
  };
}

// The schedule table.

/** Column order of each kind, as fields of the data rows. */
export function tableColumns(inputs: CalcInputs): TableField[] {
  switch (inputs.calcKind) {
    case 'loan':
      return ['date', 'interest', 'principal', 'balance'];
    case 'mort':
      return ['date', 'interest', 'principal', 'charges', 'balance'];
    default: {
      const columns: TableField[] = [
        'date',
        'interest',
        'principal',
        'charges',
        'paymentDue',
        'balance',
        'taxReturned',
      ];
      return inputs.calcRateType === 2 ? ['date', 'rate', ...columns.slice(1)] : columns;
    }
  }
}

interface RowLook {
  bold: boolean;
  size: number;
  minHeight: number;
  fill: string;
  color: string;
}

const HEADER_HEIGHT: Readonly<Record<CalcInputs['calcKind'], number>> = { mort: 44, exp: 34, loan: 20 };

export function rowLook(kind: ReportRowKind, inputs: CalcInputs): RowLook {
  const looks: Record<ReportRowKind, RowLook> = {
    header: { bold: true, size: 14, minHeight: HEADER_HEIGHT[inputs.calcKind], fill: '#2196F3', color: '#FFFFFF' },
    opening: { bold: true, size: 14, minHeight: 14, fill: '#FFFFFF', color: '#000000' },
    payment: { bold: false, size: 12, minHeight: 14, fill: '#FFFFFF', color: '#000000' },
    year: { bold: true, size: 12, minHeight: 14, fill: '#D7CCC8', color: '#000000' },
    totals: { bold: true, size: 16, minHeight: 22, fill: '#000000', color: '#FFFFFF' },
  };
  const look = looks[kind];
  if (inputs.calcKind !== 'exp') return look;
  const cut = inputs.calcRateType === 2 ? 4 : 3;
  return { ...look, size: (kind === 'totals' ? 14 : look.size) - cut };
}

const CELL_PAD_X = 3;
const CELL_PAD_Y = 2;

/**
 * A cell: a payment row's is its bare text, which takes the table's own look (set once on the
 * table, with every row's fill in its layout), as most of a long schedule's cells do; the few
 * rows of other kinds carry their look. A style object on each of thousands of cells cost the
 * writer a tenth of the report's making.
 */
function buildCellPDF(text: string, look: RowLook, tableLook: RowLook): PdfContent {
  if (look === tableLook) return text;
  return { text, bold: look.bold, fontSize: look.size, color: look.color, verticalAlignment: 'middle' };
}

/** Each column's share of the width follows the natural width of its widest cell. */
export function columnWidths(cells: { text: string; size: number; bold: boolean }[][], total: number): number[] {
  const columns = cells[0]?.length ?? 0;
  const natural = Array.from({ length: columns }, (_, c) =>
    Math.max(1, ...cells.map((row) => pdfTextWidth(row[c].text, row[c].size, row[c].bold))),
  );
  const sum = natural.reduce((a, b) => a + b, 0);
  // pdfmake adds the cell padding and the lines to each column's given width.
  const free = total - columns * 2 * CELL_PAD_X - (columns + 1) * THICK;
  return natural.map((w) => (w / sum) * free);
}

function scheduleTable({ inputs, data }: ReportContentInput): PdfContent {
  const columns = tableColumns(inputs);
  const order = columns.map((field) => data.tableFields.indexOf(field));
  const tableLook = rowLook('payment', inputs);
  const lookOf = new Map<ReportRowKind, RowLook>([['payment', tableLook]]);
  const looks = data.rowKinds.map((kind) => lookOf.get(kind) ?? lookOf.set(kind, rowLook(kind, inputs)).get(kind)!);
  const cells = data.tableRows.map((row, i) =>
    order.map((k) => ({ text: row[k] ?? '', size: looks[i].size, bold: looks[i].bold })),
  );
  const body = cells.map((row, i) => row.map((cell) => buildCellPDF(cell.text, looks[i], tableLook)));
  // A bare cell has no middle alignment of its own: padding centres its line in the minimum height.
  const bareCentring = Math.max(0, (tableLook.minHeight - tableLook.size * PDF_LINE_HEIGHT) / 2);
  const centring = (i: number) => (looks[i] === tableLook ? bareCentring : 0);
  return {
    table: {
      headerRows: 1,
      dontBreakRows: true,
      widths: columnWidths(cells, CONTENT_WIDTH),
      heights: (i: number) => looks[i].minHeight - 2 * centring(i),
      body,
    },
    layout: {
      hLineWidth: () => THICK,
      vLineWidth: () => THICK,
      paddingLeft: () => CELL_PAD_X,
      paddingRight: () => CELL_PAD_X,
      paddingTop: (i: number) => CELL_PAD_Y + centring(i),
      paddingBottom: (i: number) => CELL_PAD_Y + centring(i),
      fillColor: (i: number) => looks[i].fill,
    },
    bold: tableLook.bold,
    fontSize: tableLook.size,
    color: tableLook.color,
    alignment: 'center',
  };
}
