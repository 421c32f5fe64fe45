import type { ReactElement } from 'react';
import { MyPageFrame } from '@/shared/frame/MyPageFrame';
import { PageTitle } from '@/shared/frame/PageTitle';
import { usePageState } from '@/shared/usePageState';
import { useL10n } from '@/l10n/useL10n';
import { BusinessCardPageState } from './BusinessCardPageState';

export { BusinessCardPageState } from './BusinessCardPageState';

/** The business-card page. */
export function BusinessCardPage(): ReactElement {
  const state = usePageState(() => new BusinessCardPageState());
  const t = useL10n();
  return (
    <MyPageFrame state={state} home back language settings testId="card-page">
      <PageTitle text={t.titBCard} />
    </MyPageFrame>
  );
}
