import { initialCalcResults } from '../engine';
import { drawnPieParts, pieParts } from './pieChart';
import { pieRadius, pieSections, sectionAt, sectionPath, PIE_START } from './pieGeometry';

function sectionsOf(
  totals: Partial<Record<'interestTot' | 'principalPaidTot' | 'taxTot' | 'pmiTot' | 'insuranceTot', number>>,
) {
  return pieSections(drawnPieParts(pieParts({ ...initialCalcResults(), ...totals })));
}

/** A point at `angle` (radians, clockwise from the right) and `distance` from the centre. */
function polar(angle: number, distance: number): [number, number] {
  return [distance * Math.cos(angle), distance * Math.sin(angle)];
}

const radius = () => 100;

describe('pie sections', () => {
  it('start at the top and turn clockwise in proportion to their values', () => {
    const [first, second] = sectionsOf({ interestTot: 1, principalPaidTot: 3 });
    expect(first.start).toBeCloseTo(PIE_START);
    expect(first.end - first.start).toBeCloseTo(Math.PI / 2);
    expect(second.end).toBeCloseTo(PIE_START + 2 * Math.PI);
  });

  it('a touch maps the drawn section back to its part when a part of 0 is left out', () => {
    // No PMI: the fourth drawn section is insurance (part 4), not PMI (part 3).
    const sections = sectionsOf({ interestTot: 1, principalPaidTot: 1, taxTot: 1, insuranceTot: 1 });
    const position = sectionAt(sections, ...polar(PIE_START + (7 * Math.PI) / 4, 50), radius);
    expect(position).toBe(3);
    expect(sections[position ?? -1].part.index).toBe(4);
  });

  it.each([
    ['inside a section', PIE_START + Math.PI / 4, 50, 0],
    ['outside the radius', PIE_START + Math.PI / 4, 101, null],
    ['in the gap on the boundary', PIE_START + Math.PI / 2, 50, null],
    ['just past the gap', PIE_START + Math.PI / 2 + 0.03, 50, 1],
    ['at the centre, where the gaps meet', 0, 0.5, null],
  ])('%s', (_name, angle, distance, position) => {
    const sections = sectionsOf({ interestTot: 1, principalPaidTot: 3 });
    expect(sectionAt(sections, ...polar(angle, distance), radius)).toBe(position);
  });

  it('the highlighted section is reached out to its larger radius', () => {
    const sections = sectionsOf({ interestTot: 1, principalPaidTot: 3 });
    const grownFirst = (p: number) => (p === 0 ? 110 : 100);
    expect(sectionAt(sections, ...polar(PIE_START + 0.5, 105), grownFirst)).toBe(0);
    expect(sectionAt(sections, ...polar(PIE_START + 2, 105), grownFirst)).toBeNull();
  });

  it('a sum of 0 draws nothing; a single part is a whole circle without gaps', () => {
    expect(sectionsOf({})).toEqual([]);
    const [whole] = sectionsOf({ principalPaidTot: 5 });
    expect(sectionPath(whole, 100, 2, true)).toContain('A 100 100 0 1 1');
    expect(sectionAt([whole], 0, 0.2, radius)).toBe(0);
  });

  it('a section thinner than its gaps has no shape; a wider one has its own', () => {
    const [thin, wide] = sectionsOf({ interestTot: 0.001, principalPaidTot: 1000 });
    expect(sectionPath(thin, 100)).toBe('');
    expect(sectionPath(wide, 100)).toMatch(/^M .* A 100 100 0 1 1 .* Z$/);
  });

  it.each([
    [400, false, 170],
    [400, true, 180],
  ])('radius for width %s, highlighted %s: %s', (width, highlighted, r) => {
    expect(pieRadius(width, highlighted)).toBe(r);
  });
});
