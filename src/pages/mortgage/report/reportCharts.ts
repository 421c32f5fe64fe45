/** The report's three charts as SVG, drawn from the report data at fixed sizes in points. */
import { wholeMoneyText } from '../engine';
import { pdfTextWidth } from '@/shared/pdf';
import type { ReportData } from './reportData';
import { n, smoothPath, svgDocument, svgLine, svgRect, svgText } from './svg';

const AXIS_SIZE = 10;
const LEGEND_SIZE = 14;
const GRID = '#9E9E9E';

interface LegendEntry {
  fill: string;
  stroke: string;
  label: string;
}

/** One row of legend entries in a white framed box, its top-right corner at (right, top). */
function legendRow(entries: LegendEntry[], right: number, top: number): string {
  const pad = 5;
  const square = 12;
  const widths = entries.map((e) => square + 4 + pdfTextWidth(e.label, LEGEND_SIZE));
  const width = widths.reduce((a, b) => a + b, 0) + pad * 2 + 10 * (entries.length - 1);
  const height = LEGEND_SIZE * 1.4 + pad * 2;
  const left = right - width;
  let out = svgRect(left, top, width, height, '#FFFFFF', '#000000', 0.5);
  let x = left + pad;
  entries.forEach((e, i) => {
    out += svgRect(x, top + (height - square) / 2, square, square, e.fill, e.stroke, 1.5);
    out += svgText(x + square + 4, top + pad + LEGEND_SIZE * 1.05, e.label, { size: LEGEND_SIZE });
    x += widths[i] + 10;
  });
  return out;
}

interface Plot {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Horizontal grid lines with their "$" labels at the ticks, and the frame. */
function valueAxis(plot: Plot, ticks: number[], y: (v: number) => number): string {
  let out = '';
  for (const tick of ticks) {
    out += svgLine(plot.left, y(tick), plot.right, y(tick), GRID, 0.5);
    out += svgText(plot.left - 4, y(tick) + 3.5, wholeMoneyText(tick), { size: AXIS_SIZE, anchor: 'end' });
  }
  return out;
}

function frame(plot: Plot): string {
  return svgRect(plot.left, plot.top, plot.right - plot.left, plot.bottom - plot.top, 'none', '#000000', 1);
}

/** How far right of its tick a turned label's baseline stands, centring its letters on the tick. */
const TURNED_SHIFT = 3.5;
/** Room right of the last tick for its turned label: the shift and the letters' descent. */
const TURNED_RIGHT = TURNED_SHIFT + 0.25 * AXIS_SIZE;

/** A label turned a quarter turn to read upwards, its end just below the axis. */
function turnedLabel(x: number, axisY: number, text: string): string {
  return svgText(x + TURNED_SHIFT, axisY + 5, text, { size: AXIS_SIZE, anchor: 'end', rotate: -90 });
}

function longest(labels: string[]): number {
  return Math.max(0, ...labels.map((l) => pdfTextWidth(l, AXIS_SIZE)));
}

export interface BarChartTexts {
  titTaxInsurancePMI: string;
  titInterestRate: string;
  titPrincipalPaid: string;
}

/** Yearly payments: three overlapping bars per year read as a stack, the highest behind. */
export function barChartSvg(
  data: ReportData,
  width: number,
  height: number,
  loan: boolean,
  texts: BarChartTexts,
): string {
  const years = Math.max(1, data.barRows.length);
  const yLabels = longest(data.barTicks.map(wholeMoneyText));
  const unit = Math.min(data.barUnit, (width - yLabels - 12) / (6 * years));
  const plot: Plot = {
    left: width - 6 * unit * years - 2,
    top: 4,
    right: width - 2,
    bottom: height - longest(data.barXLabels) - 10,
  };
  const top = data.barTicks.at(-1) || 1;
  const y = (v: number) => plot.bottom - (v / top) * (plot.bottom - plot.top);
  const x = (j: number) => plot.left + 6 * unit * j;
  let body = valueAxis(plot, data.barTicks, y);
  const sets: [keyof (typeof data.barRows)[number], string, string][] = [
    ['top', '#C8E6C9', '#4CAF50'],
    ['principalInterest', '#FFCDD2', '#F44336'],
    ['principal', '#BBDEFB', '#2196F3'],
  ];
  for (const [key, fill, stroke] of loan ? sets.slice(1) : sets) {
    data.barRows.forEach((row, j) => {
      const value = row[key] as number;
      body += svgRect(x(j) + unit, y(value), 4 * unit, plot.bottom - y(value), fill, stroke, 1.5);
    });
  }
  data.barRows.forEach((_, j) => {
    body += svgLine(x(j), plot.bottom, x(j), plot.bottom + 3, '#000000', 0.5);
    if (data.barXLabels[j]) body += turnedLabel(x(j) + 3 * unit, plot.bottom, data.barXLabels[j]);
  });
  body += frame(plot);
  const legend: LegendEntry[] = [
    { fill: '#C8E6C9', stroke: '#4CAF50', label: texts.titTaxInsurancePMI },
    { fill: '#FFCDD2', stroke: '#F44336', label: texts.titInterestRate },
    { fill: '#BBDEFB', stroke: '#2196F3', label: texts.titPrincipalPaid },
  ];
  body += legendRow(loan ? legend.slice(1) : legend, plot.right - 4, plot.top + 4);
  return svgDocument(width, height, body);
}

export interface BalanceChartTexts {
  titBalanceWOAcceleration: string;
  titPaidBalance: string;
}

/** Loan balance: the paid balance with its surface, and the balance without acceleration. */
export function balanceChartSvg(data: ReportData, width: number, height: number, texts: BalanceChartTexts): string {
  const yLabels = longest(data.balanceTicks.map(wholeMoneyText));
  const plot: Plot = {
    left: yLabels + 8,
    top: 4,
    // The last tick stands at the right edge and carries a label too.
    right: width - 2 - TURNED_RIGHT,
    bottom: height - longest(data.balanceXLabels) - 10,
  };
  const xs = data.balanceAxisX;
  const xMin = xs[0] ?? 0;
  const xMax = Math.max(xMin + 1, xs.at(-1) ?? 1);
  const top = data.balanceTicks.at(-1) || 1;
  const x = (v: number) => plot.left + ((v - xMin) / (xMax - xMin)) * (plot.right - plot.left);
  const y = (v: number) => plot.bottom - (v / top) * (plot.bottom - plot.top);
  let body = valueAxis(plot, data.balanceTicks, y);
  xs.forEach((tick, k) => {
    body += svgLine(x(tick), plot.bottom, x(tick), plot.bottom + 3, '#000000', 0.5);
    if (data.balanceXLabels[k]) body += turnedLabel(x(tick), plot.bottom, data.balanceXLabels[k]);
  });
  const line = (points: typeof data.balancePoints, stroke: string, dot: string, radius: number, surface: boolean) => {
    const at = points.map((p) => ({ x: x(p.x), y: y(p.y) }));
    const d = smoothPath(at, 0.35);
    let out = '';
    if (surface && at.length) {
      out += `<path d="${d}L${n(at.at(-1)!.x)} ${n(plot.bottom)}L${n(at[0].x)} ${n(plot.bottom)}Z" fill="#4CAF50" fill-opacity="0.2"/>`;
    }
    out += `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="2"/>`;
    for (const p of at) out += `<circle cx="${n(p.x)}" cy="${n(p.y)}" r="${n(radius / 2)}" fill="${dot}"/>`;
    return out;
  };
  const accelerated = data.balancePointsAx.length > 0;
  if (accelerated) body += line(data.balancePointsAx, '#FF9800', '#F57C00', 3, false);
  body += line(data.balancePoints, '#4CAF50', '#388E3C', 4, true);
  body += frame(plot);
  const legend: LegendEntry[] = [];
  if (accelerated) legend.push({ fill: '#FF9800', stroke: '#F57C00', label: texts.titBalanceWOAcceleration });
  legend.push({ fill: '#4CAF50', stroke: '#388E3C', label: texts.titPaidBalance });
  body += legendRow(legend, plot.right - 4, plot.top + 4);
  return svgDocument(width, height, body);
}

/** The pie with its legend column: slices of 0 are left out, their legend entries stay. */
export function pieChartSvg(data: ReportData, width: number, height: number): string {
  const pad = { left: 13, top: 8, right: 13, bottom: 13 };
  const rowHeight = LEGEND_SIZE * 1.45;
  const entryHeight = 2 * rowHeight;
  const texts = data.pieRows.flatMap((r) => [r.label, wholeMoneyText(r.amount)]);
  const widest = Math.max(0, ...texts.map((t) => pdfTextWidth(t, LEGEND_SIZE)));
  const legendWidth = pad.left + 14 + 5 + widest + pad.right;
  const legendHeight = data.pieRows.length * entryHeight + (data.pieRows.length - 1) * 10 + pad.top + pad.bottom;
  const legendTop = (height - legendHeight) / 2;
  let body = svgRect(0.5, legendTop, legendWidth, legendHeight, '#FFFFFF', '#000000', 0.5);
  data.pieRows.forEach((row, i) => {
    const top = legendTop + pad.top + i * (entryHeight + 10);
    [row.label, wholeMoneyText(row.amount)].forEach((text, line) => {
      const rowTop = top + line * rowHeight;
      body += svgRect(pad.left, rowTop + (rowHeight - 14) / 2, 14, 14, row.colour, '#000000', 1);
      body += svgText(pad.left + 19, rowTop + rowHeight * 0.72, text, { size: LEGEND_SIZE });
    });
  });

  const areaLeft = legendWidth + 10;
  const cx = areaLeft + (width - areaLeft) / 2;
  const cy = height / 2;
  const r = Math.min(width - areaLeft, height) / 2 - 24;
  const sum = data.pieRows.reduce((a, row) => a + row.amount, 0);
  let angle = -Math.PI / 2;
  let labels = '';
  for (const row of data.pieRows) {
    if (!(row.amount > 0) || !(sum > 0)) continue;
    const sweep = (row.amount / sum) * 2 * Math.PI;
    body += slice(cx, cy, r, angle, sweep, row.colour);
    const middle = angle + sweep / 2;
    const inside = sweep > 0.45;
    const at = inside ? 0.62 * r : r + 14;
    labels += svgText(cx + at * Math.cos(middle), cy + at * Math.sin(middle) + 5.5, row.percent, {
      size: 16,
      bold: true,
      anchor: 'middle',
    });
    angle += sweep;
  }
  return svgDocument(width, height, body + labels);
}

function slice(cx: number, cy: number, r: number, start: number, sweep: number, fill: string): string {
  const stroke = ' stroke="#FFFFFF" stroke-width="2.5"';
  if (sweep >= 2 * Math.PI - 1e-9) return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${stroke}/>`;
  const end = start + sweep;
  const large = sweep > Math.PI ? 1 : 0;
  const point = (a: number) => `${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
  return `<path d="M${n(cx)} ${n(cy)}L${point(start)}A${n(r)} ${n(r)} 0 ${large} 1 ${point(end)}Z" fill="${fill}"${stroke}/>`;
}
