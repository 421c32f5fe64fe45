import { type CSSProperties, type ReactElement } from 'react';
import { CentredMenu } from '@/shared/frame/layout';
import { appInstances } from '@/app/appInstances';
import { MenuButton, MyPageFrame } from '@/shared/frame/MyPageFrame';
import { usePageState } from '@/shared/usePageState';
import { useL10n } from '@/l10n/useL10n';
import { myGVShadow } from '@/shared/myGVParams';
import { AdminPageState, type QuickGroup } from './AdminPageState';

export { AdminPageState } from './AdminPageState';

const SIDE = 13;

/** The dashboard of the signed-in agent. */
export function AdminPage(): ReactElement {
  const state = usePageState(() => new AdminPageState());
  const t = useL10n();
  const shadow = myGVShadow('boxShadow', state.themePack);
  const gap = state.gap;
  const vGap = state.verticalGap;

  const main = (label: string, onTap: () => void, testId: string, radius: string) => (
    <div style={{ padding: `0 ${SIDE}px` }}>
      <MenuButton
        state={state}
        label={label}
        onTap={onTap}
        height={state.mainButtonHeight}
        fontSize={state.mainLabelSize}
        radius={radius}
        boxShadow={shadow}
        testId={testId}
      />
    </div>
  );

  const quickRow = (
    left: { label: string; onTap: () => void } | null,
    right: { label: string; onTap: () => void } | null,
    testIds: [string, string],
  ) => (
    <div style={{ display: 'flex', height: state.quickRowHeight, marginTop: gap }}>
      {[left, right].map((button, i) => (
        <div
          key={i}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            paddingLeft: i === 0 ? SIDE : gap / 2,
            paddingRight: i === 0 ? gap / 2 : SIDE,
          }}
        >
          {button && (
            <MenuButton
              state={state}
              label={button.label}
              onTap={button.onTap}
              height={state.quickRowHeight}
              fontSize={state.quickLabelSize}
              face={state.col('bgColor')}
              radius={i === 0 ? '0 0 0 8px' : '0 0 8px 0'}
              boxShadow={shadow}
              testId={testIds[i]}
            />
          )}
        </div>
      ))}
    </div>
  );

  const sub = (group: QuickGroup, left: string, right: string) =>
    quickRow(state.toolsBuildSubButton('left', group, left), state.toolsBuildSubButton('right', group, right), [
      `admin-${group}-left`,
      `admin-${group}-right`,
    ]);

  return (
    <MyPageFrame state={state} language settings testId="admin-page">
      <CentredMenu>
        <div
          data-testid="admin-column"
          style={
            { width: 'calc(100% - 20px)', maxWidth: 500, margin: 10, transform: 'translateY(-8px)' } as CSSProperties
          }
        >
          {appInstances.demoMode && main(t.titAbout, () => state.aboutButton(), 'admin-about', '8px')}
          <div style={{ height: state.listingsTopSpace }} />
          {main(t.titMyListings, () => state.myListingsButton(), 'admin-my-listings', '8px 8px 0 0')}
          {quickRow(
            { label: t.titAddNew, onTap: () => state.addNewButton() },
            { label: t.titSold, onTap: () => state.soldButton() },
            ['admin-add-new', 'admin-sold'],
          )}
          <div style={{ height: vGap * 2 }} />
          {main(t.titTools, () => state.toolsButton(), 'admin-tools', '8px 8px 0 0')}
          {sub('tools', state.toolsLeftBut, state.toolsRightBut)}
          <div style={{ height: vGap * 2 }} />
          <div style={{ padding: `0 ${SIDE}px` }}>
            <MenuButton
              state={state}
              label={t.titVanto}
              keepCase
              onTap={() => state.vantoButton()}
              testId="admin-vanto"
              height={state.mainButtonHeight}
              fontSize={state.mainLabelSize}
              radius="8px 8px 0 0"
              boxShadow={myGVShadow('boxShadow', state.themePack)}
            />
          </div>
          {sub('vanto', state.vantoLeftBut, state.vantoRightBut)}
          <div style={{ height: vGap }} />
        </div>
      </CentredMenu>
    </MyPageFrame>
  );
}
