import type { ReactElement } from 'react';
import { MyPageFrame } from '@/shared/frame/MyPageFrame';
import { usePageState } from '@/shared/usePageState';
import { useL10n } from '@/l10n/useL10n';
import { MenuColumn, menuVars } from '@/shared/frame/MenuColumn';
import { SubVantoPageState } from './SubVantoPageState';

/** The Vanto menu. */
export function SubVantoPage(): ReactElement {
  const state = usePageState(() => new SubVantoPageState());
  const t = useL10n();
  return (
    <MyPageFrame state={state} home back language settings vars={menuVars(state.sizes)} testId="vanto-page">
      <MenuColumn
        entries={[
          { label: t.titNews, onTap: () => void state.newsButton(), testId: 'vanto-news' },
          { label: t.titSupport, onTap: () => void state.supportButton(), testId: 'vanto-support' },
          { label: t.titAbout, onTap: () => void state.aboutButton(), testId: 'vanto-about' },
        ]}
      />
    </MyPageFrame>
  );
}
