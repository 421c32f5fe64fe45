/**
 * The payments pie's shapes: its sections clockwise from the top, each with straight gaps to
 * its neighbours, and which section a touch lands on. Angles in radians, screen coordinates
 * (y down), so growing angles turn clockwise.
 */
import type { PiePart } from './pieChart';

export const PIE_START = -Math.PI / 2;
/** The space between neighbouring sections, in pixels. */
export const PIE_GAP = 2;
/** Where a section's share badge sits, as a fraction of its radius. */
export const BADGE_RADIUS = 0.99;

export interface PieSection {
  part: PiePart;
  start: number;
  end: number;
}

/** The drawn parts, each taking an angle in proportion to its value. */
export function pieSections(drawn: readonly PiePart[]): PieSection[] {
  const sum = drawn.reduce((total, part) => total + part.value, 0);
  let start = PIE_START;
  return drawn.map((part) => {
    const end = start + (2 * Math.PI * part.value) / sum;
    const section = { part, start, end };
    start = end;
    return section;
  });
}

function at(radius: number, angle: number): string {
  return `${(radius * Math.cos(angle)).toFixed(3)} ${(radius * Math.sin(angle)).toFixed(3)}`;
}

/**
 * The outline of a section around the centre (0, 0): its two straight edges moved in by half
 * the gap each, so the space between two sections is as wide at the rim as at the centre.
 * "" when the section is too thin to show past its gaps.
 */
export function sectionPath(section: PieSection, radius: number, gap = PIE_GAP, alone = false): string {
  const sweep = section.end - section.start;
  if (alone)
    return `M ${at(radius, PIE_START)} A ${radius} ${radius} 0 1 1 ${at(radius, PIE_START + Math.PI)} A ${radius} ${radius} 0 1 1 ${at(radius, PIE_START)} Z`;
  const half = gap / 2;
  if (radius <= half) return '';
  const rimShift = Math.asin(half / radius);
  if (sweep <= 2 * rimShift) return '';
  const apex = half / Math.sin(sweep / 2);
  const middle = section.start + sweep / 2;
  const large = sweep - 2 * rimShift > Math.PI ? 1 : 0;
  return (
    `M ${at(apex, middle)} L ${at(radius, section.start + rimShift)} ` +
    `A ${radius} ${radius} 0 ${large} 1 ${at(radius, section.end - rimShift)} Z`
  );
}

/** Distance of a point at (distance, angle) from the ray out of the centre at `edge`. */
function fromRay(distance: number, angle: number, edge: number): number {
  const turn = angle - edge;
  return Math.cos(turn) >= 0 ? Math.abs(distance * Math.sin(turn)) : distance;
}

/**
 * The position among the drawn sections of the one under (dx, dy) from the centre, or null for
 * a touch outside every section or in a gap. `radiusOf` gives each drawn section's radius.
 */
export function sectionAt(
  sections: readonly PieSection[],
  dx: number,
  dy: number,
  radiusOf: (position: number) => number,
  gap = PIE_GAP,
): number | null {
  const distance = Math.hypot(dx, dy);
  let angle = Math.atan2(dy, dx);
  if (angle < PIE_START) angle += 2 * Math.PI;
  const position = sections.findIndex((s) => angle >= s.start && angle < s.end);
  if (position < 0) return null;
  const section = sections[position];
  if (distance > radiusOf(position)) return null;
  if (sections.length === 1) return position;
  const half = gap / 2;
  const inGap = fromRay(distance, angle, section.start) < half || fromRay(distance, angle, section.end) < half;
  return inGap ? null : position;
}

/** The centre of a section's share badge, on its middle angle at 0.99 of its radius. */
export function badgeCentre(section: PieSection, radius: number): { x: number; y: number } {
  const middle = (section.start + section.end) / 2;
  return { x: BADGE_RADIUS * radius * Math.cos(middle), y: BADGE_RADIUS * radius * Math.sin(middle) };
}

/** A section's radius: (W − 60) ÷ 2, or (W − 40) ÷ 2 while highlighted, W the width shared out. */
export function pieRadius(width: number, highlighted: boolean): number {
  return Math.max(0, (width - (highlighted ? 40 : 60)) / 2);
}
