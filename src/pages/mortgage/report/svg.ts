/** Small helpers for the report's SVG drawings. */
import { PDF_FONT } from '@/shared/pdf';

/** A number as SVG writes it: at most two decimals, no exponent. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export interface TextOptions {
  size: number;
  bold?: boolean;
  anchor?: 'start' | 'middle' | 'end';
  /** Degrees, about the text's anchor point. */
  rotate?: number;
  fill?: string;
}

export function svgText(x: number, y: number, text: string, o: TextOptions): string {
  const turn = o.rotate ? ` transform="rotate(${o.rotate} ${n(x)} ${n(y)})"` : '';
  return (
    `<text x="${n(x)}" y="${n(y)}" font-family="${PDF_FONT}" font-size="${o.size}"` +
    `${o.bold ? ' font-weight="bold"' : ''} text-anchor="${o.anchor ?? 'start'}" fill="${o.fill ?? '#000000'}"${turn}>` +
    `${escapeXml(text)}</text>`
  );
}

export function svgRect(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  stroke = '',
  strokeWidth = 0,
): string {
  const line = stroke ? ` stroke="${stroke}" stroke-width="${strokeWidth}"` : '';
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"${line}/>`;
}

export function svgLine(x1: number, y1: number, x2: number, y2: number, stroke: string, width: number): string {
  return `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${width}"/>`;
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" viewBox="0 0 ${n(width)} ${n(height)}">${body}</svg>`;
}

/**
 * A smooth curve through the points (cardinal spline; 0 draws straight lines), as path data
 * starting with a move to the first point.
 */
export function smoothPath(points: readonly { x: number; y: number }[], smoothness: number): string {
  if (points.length === 0) return '';
  let d = `M${n(points[0].x)} ${n(points[0].y)}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1x = p1.x + ((p2.x - p0.x) * smoothness) / 2;
    const c1y = p1.y + ((p2.y - p0.y) * smoothness) / 2;
    const c2x = p2.x - ((p3.x - p1.x) * smoothness) / 2;
    const c2y = p2.y - ((p3.y - p1.y) * smoothness) / 2;
    d += `C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(p2.x)} ${n(p2.y)}`;
  }
  return d;
}
