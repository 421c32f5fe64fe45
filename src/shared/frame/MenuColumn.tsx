import type { ReactElement } from 'react';
import { CentredMenu } from './layout';
import { MenuButton } from './MyPageFrame';
import type { PageVars } from './pageVars';
import type { MenuSizes } from './menuSizes';
import './MenuColumn.css';

export interface MenuEntry {
  label: string;
  onTap: () => void;
  testId: string;
}

/** The menu's sizes for its screen class, to set on the page. */
export function menuVars(sizes: MenuSizes): PageVars {
  return {
    'menu-height': sizes.buttonHeight,
    'menu-label-size': sizes.labelSize,
    'menu-space-above': sizes.spaceAboveSecond,
    'menu-space-below': sizes.spaceBelow,
    'menu-side': sizes.sideMargin,
  };
}

/**
 * The buttons of a menu page, one under the other, in a column at most 500 wide that stands
 * 20 above the page's centre.
 */
export function MenuColumn({ entries }: { entries: MenuEntry[] }): ReactElement {
  return (
    <CentredMenu>
      {/* A flex column: the margins between the buttons add up instead of collapsing into one. */}
      <div className="menu-column menu-page-column">
        {entries.map((entry) => (
          <div key={entry.testId} className="menu-page-entry">
            <MenuButton label={entry.label} onTap={entry.onTap} testId={entry.testId} className="menu-page-button" />
          </div>
        ))}
      </div>
    </CentredMenu>
  );
}
