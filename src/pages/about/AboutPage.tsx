import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
import { PageTitle } from '../../shared/frame/PageTitle';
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
      <PageTitle text={t.titAbout} />
    </MyPageFrame>
  );
}
