import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
import { usePageState } from '../../shared/usePageState';
import { useL10n } from '../../l10n/useL10n';
import { AboutPageState } from './AboutPageState';

export { AboutPageState } from './AboutPageState';

/** The about page. */
export function AboutPage(): ReactElement {
  const state = usePageState(() => new AboutPageState());
  const t = useL10n();
  return (
    <MyPageFrame state={state} home back language settings testId="about-page">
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
        {t.titAbout.toUpperCase()}
      </h1>
    </MyPageFrame>
  );
}
