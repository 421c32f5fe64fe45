import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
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
        {t.titMortgage.toUpperCase()}
      </h1>
    </MyPageFrame>
  );
}
