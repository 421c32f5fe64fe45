import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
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
        {t.titNews.toUpperCase()}
      </h1>
    </MyPageFrame>
  );
}
