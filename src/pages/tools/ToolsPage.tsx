import type { ReactElement } from 'react';
import { MyPageFrame } from '@/shared/frame/MyPageFrame';
import { usePageState } from '@/shared/usePageState';
import { useL10n } from '@/l10n/useL10n';
import { MenuColumn, menuVars } from '@/shared/frame/MenuColumn';
import { ToolsPageState } from './ToolsPageState';

/** The tools menu. */
export function ToolsPage(): ReactElement {
  const state = usePageState(() => new ToolsPageState());
  const t = useL10n();
  return (
    <MyPageFrame
      state={state}
      home
      back
      language
      settings
      languageListOffset={5}
      vars={menuVars(state.sizes)}
      testId="tools-page"
    >
      <MenuColumn
        entries={[
          { label: t.titBCard, onTap: () => void state.bCardButton(), testId: 'tools-bcard' },
          { label: t.titMortgage, onTap: () => void state.mortgageButton(), testId: 'tools-mortgage' },
        ]}
      />
    </MyPageFrame>
  );
}
