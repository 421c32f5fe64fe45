import type { ReactElement } from 'react';
import { CentredMenu } from '@/shared/frame/layout';
import { appInstances } from '@/app/appInstances';
import { MenuButton, MyPageFrame } from '@/shared/frame/MyPageFrame';
import { usePageState } from '@/shared/usePageState';
import { useL10n } from '@/l10n/useL10n';
import { AdminPageState, type QuickGroup } from './AdminPageState';
import './AdminPage.css';

interface QuickButton {
  label: string;
  onTap: () => void;
}

/** A main button; `block` rounds only its top corners, to make one block with its row. */
function MainButton({
  label,
  onTap,
  testId,
  block = true,
  keepCase,
}: QuickButton & { testId: string; block?: boolean; keepCase?: boolean }): ReactElement {
  return (
    <div className={block ? 'admin-main' : 'admin-main admin-alone'}>
      <MenuButton
        label={label}
        onTap={onTap}
        testId={testId}
        keepCase={keepCase}
        className={block ? 'admin-main-button admin-block-top' : 'admin-main-button'}
      />
    </div>
  );
}

/** A row of two quick-access buttons below a main button. */
function QuickRow({
  left,
  right,
  testIds,
}: {
  left: QuickButton | null;
  right: QuickButton | null;
  testIds: [string, string];
}): ReactElement {
  return (
    <div className="admin-quick-row">
      {[left, right].map((button, i) => (
        <div key={testIds[i]} className={i === 0 ? 'admin-quick admin-quick-left' : 'admin-quick admin-quick-right'}>
          {button && (
            <MenuButton
              label={button.label}
              onTap={() => void button.onTap()}
              testId={testIds[i]}
              className="admin-quick-button"
            />
          )}
        </div>
      ))}
    </div>
  );
}

/** The dashboard of the signed-in agent. */
export function AdminPage(): ReactElement {
  const state = usePageState(() => new AdminPageState());
  const t = useL10n();
  const sub = (group: QuickGroup, left: string, right: string) => (
    <QuickRow
      left={state.toolsBuildSubButton('left', group, left)}
      right={state.toolsBuildSubButton('right', group, right)}
      testIds={[`admin-${group}-left`, `admin-${group}-right`]}
    />
  );
  const vars = {
    'main-height': state.mainButtonHeight,
    'main-label-size': state.mainLabelSize,
    'quick-height': state.quickRowHeight,
    'quick-label-size': state.quickLabelSize,
    gap: state.gap,
    'v-gap': state.verticalGap,
    'listings-top-space': state.listingsTopSpace,
  };
  return (
    <MyPageFrame state={state} language settings vars={vars} testId="admin-page">
      <CentredMenu>
        <div data-testid="admin-column" className="menu-column admin-column">
          {appInstances.demoMode && (
            <MainButton label={t.titAbout} onTap={() => void state.aboutButton()} testId="admin-about" block={false} />
          )}
          <div className="admin-listings">
            <MainButton
              label={t.titMyListings}
              onTap={() => void state.myListingsButton()}
              testId="admin-my-listings"
            />
          </div>
          <QuickRow
            left={{ label: t.titAddNew, onTap: () => void state.addNewButton() }}
            right={{ label: t.titSold, onTap: () => void state.soldButton() }}
            testIds={['admin-add-new', 'admin-sold']}
          />
          <MainButton label={t.titTools} onTap={() => void state.toolsButton()} testId="admin-tools" />
          {sub('tools', state.toolsLeftBut, state.toolsRightBut)}
          <MainButton label={t.titVanto} keepCase onTap={() => void state.vantoButton()} testId="admin-vanto" />
          {sub('vanto', state.vantoLeftBut, state.vantoRightBut)}
        </div>
      </CentredMenu>
    </MyPageFrame>
  );
}
