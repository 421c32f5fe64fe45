import type { ReactElement } from 'react';
import { CentredMenu } from '@/shared/frame/layout';
import type { FramePageState } from '@/shared/frame/FramePageState';
import { MenuButton } from '@/shared/frame/MyPageFrame';
import { myGVShadow } from '@/shared/myGVParams';
import type { MenuSizes } from './ToolsPageState';

export interface MenuEntry {
  label: string;
  onTap: () => void;
  testId: string;
}

/**
 * The buttons of a menu page, one under the other, in a column at most 500 wide that stands
 * 20 above the page's centre.
 */
export function MenuColumn({
  state,
  sizes,
  entries,
}: {
  state: FramePageState<unknown>;
  sizes: MenuSizes;
  entries: MenuEntry[];
}): ReactElement {
  const shadow = myGVShadow('boxShadow', state.themePack);
  return (
    <CentredMenu>
      {/* A flex column: the margins between the buttons add up instead of collapsing into one. */}
      <div
        style={{
          width: 'calc(100% - 20px)',
          maxWidth: 500,
          margin: 10,
          transform: 'translateY(-20px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {entries.map((entry, i) => (
          <div
            key={entry.testId}
            style={{
              padding: `0 ${sizes.sideMargin}px`,
              marginTop: i > 0 ? sizes.spaceAboveSecond : 0,
              marginBottom: sizes.spaceBelow,
            }}
          >
            <MenuButton
              state={state}
              label={entry.label}
              onTap={entry.onTap}
              height={sizes.buttonHeight}
              fontSize={sizes.labelSize}
              face={state.col('bgColor')}
              boxShadow={shadow}
              testId={entry.testId}
            />
          </div>
        ))}
      </div>
    </CentredMenu>
  );
}
