import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/toolkit/IonContent';
import { usePageState } from '@/shared/usePageState';
import { FitBox } from '@/shared/FitBox';
import { cssVars } from '@/shared/frame/pageVars';
import { useL10n } from '@/l10n/useL10n';
import { LoginPageState } from './LoginPageState';
import { SignInButton } from './signInParts';
import './signIn.css';

/** The first sign-in page: the demo account, or the way to the code page. */
export function LoginPage(): ReactElement {
  const state = usePageState(() => new LoginPageState());
  const t = useL10n();
  const vars = { 'side-padding': state.sidePadding, 'button-width': state.buttonWidth, 'label-size': state.labelSize };
  return (
    <IonPage data-testid="login-page" className="signin-page" style={cssVars(vars)}>
      <IonContent fullscreen scrollY={false} className="signin-content">
        <FitBox shiftUp={25}>
          <div className="signin-column signin-buttons">
            <SignInButton testId="demo-access" label={t.titDemoAccess} onTap={() => void state.demoAccessButton()} />
            <SignInButton testId="preload-data" label={t.titPreloadData} onTap={() => void state.preloadDataButton()} />
          </div>
        </FitBox>
      </IonContent>
    </IonPage>
  );
}
