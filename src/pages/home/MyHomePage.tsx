import { useEffect, useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { FAB_PLACE } from '@/shared/frame/layout';
import { FitBox } from '@/shared/FitBox';
import { usePageState } from '@/shared/usePageState';
import { useL10n } from '@/l10n/useL10n';
import { lazyModule } from '@/shared/lazy';
import { reportAt } from '@/platform/reportError';
import { MyHomePageState, type HomeButtonState } from './MyHomePageState';
import type { ProtectionIcons } from './protectionIcons';
import './MyHomePage.css';

/** The icons of sign-in protection, which most starts never show: fetched after the first paint. */
const protectionIcons = lazyModule(() => import('./protectionIcons'));

function useButtonIcon(look: HomeButtonState): string | null {
  const [icons, setIcons] = useState<ProtectionIcons | null>(null);
  useEffect(() => {
    protectionIcons().then((m) => setIcons(m.PROTECTION_ICONS), reportAt('MyHomePage.protectionIcons'));
  }, []);
  return look === 'authorize' ? lockClosedOutline : (icons?.[look] ?? null);
}

/**
 * The button's icon, drawn here from the toolkit's own SVG rather than by its icon element,
 * whose code (a runtime of its own) would otherwise come with the first page for one icon.
 */
function HomeIcon({ icon }: { icon: string | null }): ReactElement {
  // A data URL of the library's SVG text: the markup is everything after the comma.
  const svg = icon === null ? '' : icon.slice(icon.indexOf(',') + 1);
  return <span className="home-icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: svg }} />;
}

/**
 * The landing page: black, an emblem in the middle, one round button. A plain black area, not
 * the toolkit's content element: the page never scrolls, and that element's code would come
 * with the first page.
 */
export function MyHomePage(): ReactElement {
  const state = usePageState(() => new MyHomePageState());
  const t = useL10n();
  const look = state.buttonState;
  const icon = useButtonIcon(look);
  const tooltip = look === 'authorize' ? t.titAuthorize : look === 'open' ? t.titOpen : t.titAuthenticate;
  return (
    <IonPage data-testid="home-page" data-ready={state.isReady ? 'yes' : 'no'}>
      <div className="home-content">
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
          <HomeIcon icon={icon} />
        </button>
      </div>
    </IonPage>
  );
}
