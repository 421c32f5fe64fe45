import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
import { usePageState } from '../../shared/usePageState';
import { useL10n } from '../../l10n/useL10n';
import { ListingsPageState } from './ListingsPageState';

export { ListingsPageState } from './ListingsPageState';

/** The agent's listings; `statusType` is the filter code it opens with ("ALL", "LIS2" …). */
export function ListingsPage({ statusType }: { statusType: string }): ReactElement {
  const state = usePageState(() => new ListingsPageState(statusType));
  const t = useL10n();
  return (
    <MyPageFrame state={state} home back language settings scrollTop testId="listings-page">
      <h1
        className="font-russo"
        data-testid="page-title"
        data-filter={state.showStatusType}
        style={{
          margin: '24px 16px',
          fontFamily: '"Russo One", sans-serif',
          fontWeight: 400,
          fontSize: 26,
          textAlign: 'center',
        }}
      >
        {t.titMyListings.toUpperCase()}
      </h1>
    </MyPageFrame>
  );
}
