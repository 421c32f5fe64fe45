import type { ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { enterOutline, fingerPrint, lockClosedOutline } from 'ionicons/icons';
import { FAB_PLACE } from '@/shared/frame/layout';
import { FitBox } from '@/shared/FitBox';
import { usePageState } from '@/shared/usePageState';
import { useL10n } from '@/l10n/useL10n';
import { MyHomePageState, type HomeButtonState } from './MyHomePageState';
import './MyHomePage.css';

const ICONS: Record<HomeButtonState, string> = {
  authorize: lockClosedOutline,
  open: enterOutline,
  authenticate: fingerPrint,
};

/** The landing page: black, an emblem in the middle, one round button. */
export function MyHomePage(): ReactElement {
  const state = usePageState(() => new MyHomePageState());
  const t = useL10n();
  const look = state.buttonState;
  const tooltip = look === 'authorize' ? t.titAuthorize : look === 'open' ? t.titOpen : t.titAuthenticate;
  return (
    <IonPage data-testid="home-page" data-ready={state.isReady ? 'yes' : 'no'}>
      <IonContent fullscreen scrollY={false} className="home-content">
        <div data-testid="home-tap-area" className="home-tap-area" onClick={() => void state.tap()}>
          <div className="home-emblem">
            <div className="home-emblem-gradient" />
            {/* The two lines shrink together to fit inside the emblem (a phone turned sideways). */}
            <div className="home-title-box">
              <FitBox shiftUp={8}>
                <div className="font-russo home-title" data-testid="home-title">
                  <span className="home-title-name">Vanto</span>
                  <span className="home-title-line">{t.titWebRealEstate.toUpperCase()}</span>
                </div>
              </FitBox>
            </div>
          </div>
        </div>
        <button
          type="button"
          className={`${FAB_PLACE} home-button home-button-${look}`}
          data-testid="home-button-main"
          title={tooltip}
          aria-label={tooltip}
          onClick={() => void state.tap()}
        >
          <IonIcon icon={ICONS[look]} />
        </button>
      </IonContent>
    </IonPage>
  );
}
