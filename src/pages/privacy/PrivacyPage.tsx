import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
import { usePageState } from '../../shared/usePageState';
import { useL10n } from '../../l10n/useL10n';
import { PrivacyPageState } from './PrivacyPageState';

export { PrivacyPageState } from './PrivacyPageState';

/** The privacy policy page. */
export function PrivacyPage(): ReactElement {
  const state = usePageState(() => new PrivacyPageState());
  const t = useL10n();
  return (
    <MyPageFrame state={state} home back settings scrollTop testId="privacy-page">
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
        {t.titPrivacyPolicy.toUpperCase()}
      </h1>
    </MyPageFrame>
  );
}
