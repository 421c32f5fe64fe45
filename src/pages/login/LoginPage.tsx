import type { CSSProperties, ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { usePageState } from '@/shared/usePageState';
import { useL10n } from '@/l10n/useL10n';
import { LoginPageState } from './LoginPageState';
import { FitBox, SignInButton } from './signInParts';
import './signIn.css';

export { LoginPageState } from './LoginPageState';

/** The first sign-in page: the demo account, or the way to the code page. */
export function LoginPage(): ReactElement {
  const state = usePageState(() => new LoginPageState());
  const t = useL10n();
  return (
    <IonPage data-testid="login-page" style={{ background: '#000' }}>
      <IonContent fullscreen scrollY={false} style={{ '--background': '#000' } as CSSProperties}>
        <FitBox shiftUp={25}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 15,
              padding: `0 ${state.sidePadding}px`,
            }}
          >
            <SignInButton
              testId="demo-access"
              label={t.titDemoAccess}
              width={state.buttonWidth}
              fontSize={state.labelSize}
              onTap={() => state.demoAccessButton()}
            />
            <SignInButton
              testId="preload-data"
              label={t.titPreloadData}
              width={state.buttonWidth}
              fontSize={state.labelSize}
              onTap={() => state.preloadDataButton()}
            />
          </div>
        </FitBox>
      </IonContent>
    </IonPage>
  );
}
