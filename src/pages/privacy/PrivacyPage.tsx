import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
import { PageTitle } from '../../shared/frame/PageTitle';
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
      <PageTitle text={t.titPrivacyPolicy} />
    </MyPageFrame>
  );
}
