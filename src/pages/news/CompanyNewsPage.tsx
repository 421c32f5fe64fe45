import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
import { PageTitle } from '../../shared/frame/PageTitle';
import { usePageState } from '../../shared/usePageState';
import { useL10n } from '../../l10n/useL10n';
import { CompanyNewsPageState } from './CompanyNewsPageState';

export { CompanyNewsPageState } from './CompanyNewsPageState';

/** The company news page. */
export function CompanyNewsPage(): ReactElement {
  const state = usePageState(() => new CompanyNewsPageState());
  const t = useL10n();
  return (
    <MyPageFrame state={state} home back settings scrollTop testId="news-page">
      <PageTitle text={t.titNews} />
    </MyPageFrame>
  );
}
