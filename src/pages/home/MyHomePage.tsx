import type { CSSProperties, ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { enterOutline, fingerPrint, lockClosedOutline } from 'ionicons/icons';
import { fabPlace } from '@/shared/frame/layout';
import { usePageState } from '@/shared/usePageState';
import { useL10n } from '@/l10n/useL10n';
import { myGVShadow } from '@/shared/myGVParams';
import { MyHomePageState } from './MyHomePageState';

const titleShadow = [
  '-1px -1px 3px #000',
  '1px -1px 3px #000',
  '1px 1px 3px #000',
  '-1px 1px 3px #000',
  '10px 10px 3px #000',
  '10px 10px 8px #000',
].join(', ');

/** The landing page: black, an emblem in the middle, one round button. */
export function MyHomePage(): ReactElement {
  const state = usePageState(() => new MyHomePageState());
  const t = useL10n();
  const look = state.buttonState;
  const tooltip = look === 'authorize' ? t.titAuthorize : look === 'open' ? t.titOpen : t.titAuthenticate;
  const icon = look === 'authorize' ? lockClosedOutline : look === 'open' ? enterOutline : fingerPrint;
  const iconSize = look === 'authorize' ? 34 : 40;
  const emblem = 'min(80vw, 60vh, 420px)';
  return (
    <IonPage data-testid="home-page" data-ready={state.isReady ? 'yes' : 'no'}>
      <IonContent fullscreen scrollY={false} style={{ '--background': '#000' } as CSSProperties}>
        <div
          data-testid="home-tap-area"
          onClick={() => state.tap()}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <div
            style={{
              position: 'relative',
              width: emblem,
              height: emblem,
              marginTop: -100,
              borderRadius: '50%',
              boxShadow: '0 0 35px 5px #fff',
              background: 'url(res/img/usa.png) center / contain no-repeat #000',
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: '50%',
                background: 'radial-gradient(circle at 47.5% 47.5%, rgba(66, 165, 245, 0.008) 0%, #000 60%)',
              }}
            />
            <div
              className="font-russo"
              style={{
                position: 'absolute',
                inset: '40px 25px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                transform: 'translateY(-8px)',
                color: '#fff',
                textShadow: titleShadow,
                fontFamily: '"Russo One", sans-serif',
                lineHeight: 1.05,
                textAlign: 'center',
              }}
            >
              <span style={{ fontSize: 'min(90px, 17vw)' }}>Vanto</span>
              <span style={{ fontSize: 'min(25px, 5vw)', whiteSpace: 'nowrap' }}>
                {t.titWebRealEstate.toUpperCase()}
              </span>
            </div>
          </div>
        </div>
        <button
          type="button"
          data-testid="home-button-main"
          title={tooltip}
          aria-label={tooltip}
          onClick={() => state.tap()}
          style={{
            ...fabPlace,
            border: 0,
            background: '#000',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: look === 'open' ? 'flex-end' : 'center',
            paddingRight: look === 'open' ? 10 : 0,
            boxShadow: myGVShadow('butStartShadow'),
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={icon} style={{ fontSize: iconSize }} />
        </button>
      </IonContent>
    </IonPage>
  );
}
