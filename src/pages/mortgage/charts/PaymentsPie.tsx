import { useMemo, useRef, useSyncExternalStore, type PointerEvent, type ReactElement } from 'react';
import { IonRippleEffect } from '@/shared/toolkit/IonRippleEffect';
import type { ChartSizes } from './chartSizes';
import { drawnPieParts, type PieLabelKey, type PiePart } from './pieChart';
import { badgeCentre, pieRadius, pieSections, sectionAt, sectionPath, type PieSection } from './pieGeometry';
import type { PieHighlight } from './pieHighlight';
import { useBoxWidth } from './useBoxWidth';
import './PaymentsPie.css';

export type PieLabels = Readonly<Record<PieLabelKey, string>>;

export interface PaymentsPieProps {
  parts: readonly PiePart[];
  labels: PieLabels;
  highlight: PieHighlight;
  sizes: ChartSizes;
  /** The screen's logical width, until the pie's box is measured. */
  screenWidth: number;
}

interface Badge {
  section: PieSection;
  highlighted: boolean;
  radius: number;
}

function BadgeBox({ badge, labels, box }: { badge: Badge; labels: PieLabels; box: number }): ReactElement {
  const { part } = badge.section;
  const centre = badge.highlighted ? { x: 0, y: 0 } : badgeCentre(badge.section, badge.radius);
  return (
    <div
      className={`pie-badge${badge.highlighted ? ' pie-badge-centre' : ''}`}
      data-testid="pie-badge"
      data-part={part.index}
      style={{ left: box / 2 + centre.x, top: box / 2 + centre.y }}
    >
      {badge.highlighted ? (
        <>
          <div className="pie-badge-title">{labels[part.label]}</div>
          <div className="pie-badge-amount">
            <span className={`pie-mark chart-glow chart-mark-${part.colour}`}>⬤ </span>
            {part.amount}
          </div>
        </>
      ) : (
        part.share
      )}
    </div>
  );
}

/**
 * The payments pie: the drawn parts clockwise from the top with 2-pixel gaps, each with its
 * share badge; the highlighted part grows and shows its name and amount at the centre. A
 * touch is placed by its angle and distance from the centre; the page still scrolls
 * vertically over the pie.
 */
export function PaymentsPie({ parts, labels, highlight, sizes, screenWidth }: PaymentsPieProps): ReactElement {
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useBoxWidth(boxRef, screenWidth - 2 * sizes.sideMargin);
  const touched = useSyncExternalStore(highlight.subscribe, highlight.snapshot);
  const sections = useMemo(() => pieSections(drawnPieParts([...parts])), [parts]);
  // The radii are shared out of the screen's width: the box plus the form's side margins.
  const width = box + 2 * sizes.sideMargin;
  const [normal, grown] = [pieRadius(width, false), pieRadius(width, true)];
  const radiusOf = (section: PieSection) => (section.part.index === touched ? grown : normal);

  const onPointer = (event: PointerEvent<SVGSVGElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const dx = event.clientX - (rect.left + rect.width / 2);
    const dy = event.clientY - (rect.top + rect.height / 2);
    const position = sectionAt(sections, dx, dy, (p) => radiusOf(sections[p]));
    if (position !== null) highlight.touch(sections[position].part.index);
  };

  const badges: Badge[] = sections.map((section) => ({
    section,
    highlighted: section.part.index === touched,
    radius: normal,
  }));
  // The centred badge comes last, so that it lies over the others.
  badges.sort((a, b) => Number(a.highlighted) - Number(b.highlighted));
  const grow = normal > 0 ? grown / normal : 1;
  return (
    <div ref={boxRef} className="pie" data-testid="payments-pie">
      <svg
        className="pie-svg"
        viewBox={`${-box / 2} ${-box / 2} ${box} ${box}`}
        onPointerDown={onPointer}
        onPointerMove={onPointer}
      >
        {sections.map((section) => (
          <path
            key={section.part.index}
            className={`pie-section chart-fill-${section.part.colour}${section.part.index === touched ? ' pie-section-grown' : ''}`}
            style={{ scale: section.part.index === touched ? grow : 1 }}
            data-part={section.part.index}
            d={sectionPath(section, normal, undefined, sections.length === 1)}
          />
        ))}
      </svg>
      {badges.map((badge) => (
        <BadgeBox key={badge.section.part.index} badge={badge} labels={labels} box={box} />
      ))}
    </div>
  );
}

export interface PieLegendProps {
  parts: readonly PiePart[];
  labels: PieLabels;
  highlight: PieHighlight;
}

/** One entry per drawn part: pressing it highlights its part, releasing it clears the highlight. */
export function PieLegend({ parts, labels, highlight }: PieLegendProps): ReactElement {
  return (
    <div className="pie-legend" data-testid="pie-legend">
      {drawnPieParts([...parts]).map((part) => (
        <button
          key={part.index}
          type="button"
          className="pie-legend-entry ion-activatable"
          data-part={part.index}
          onPointerDown={() => highlight.touch(part.index)}
          onPointerUp={() => highlight.touch(null)}
        >
          <span className={`pie-mark chart-glow chart-mark-${part.colour}`}>⬤ </span>
          {labels[part.label]}
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
