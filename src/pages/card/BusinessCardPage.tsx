import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
import { usePageState } from '../../shared/usePageState';
import { useL10n } from '../../l10n/useL10n';
import { BusinessCardPageState } from './BusinessCardPageState';

export { BusinessCardPageState } from './BusinessCardPageState';

/** The business-card page. */
export function BusinessCardPage(): ReactElement {
  const state = usePageState(() => new BusinessCardPageState());
  const t = useL10n();
  return (
    <MyPageFrame state={state} home back language settings testId="card-page">
      <h1
        className="font-russo"
        data-testid="page-title"
        style={{
          margin: '24px 16px',
          fontFamily: '"Russo One", sans-serif',
          fontWeight: 400,
          fontSize: 26,
          textAlign: 'center',
        }}
      >
        {t.titBCard.toUpperCase()}
      </h1>
    </MyPageFrame>
  );
}
