import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
import { PageTitle } from '../../shared/frame/PageTitle';
import { usePageState } from '../../shared/usePageState';
import { useL10n } from '../../l10n/useL10n';
import { MortgagePageState } from './MortgagePageState';

export { MortgagePageState } from './MortgagePageState';

/** The calculator page. */
export function MortgagePage(): ReactElement {
  const state = usePageState(() => new MortgagePageState());
  const t = useL10n();
  return (
    <MyPageFrame state={state} home back language settings testId="mortgage-page">
      <PageTitle text={t.titMortgage} />
    </MyPageFrame>
  );
}
