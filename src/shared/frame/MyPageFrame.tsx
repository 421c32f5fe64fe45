import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import { IonContent } from '@/shared/toolkit/IonContent';
import { IonHeader } from '@/shared/toolkit/IonHeader';
import { IonToolbar } from '@/shared/toolkit/IonToolbar';
import { arrowBack, arrowUp, homeOutline, settingsSharp } from 'ionicons/icons';
import type { FramePageState } from './FramePageState';
import { BarIconButton } from './BarIconButton';
import { FlagList } from './FlagList';
import { cssVars, frameVars, type PageVars } from './pageVars';
import { appInstances } from '@/app/appInstances';
import { useL10n } from '@/l10n/useL10n';
import { useAppLocale } from '../useAppLocale';
import { scrollLinear } from '../scrollLinear';
import './MyPageFrame.css';

export interface FrameParts {
  home?: boolean;
  back?: boolean;
  language?: boolean;
  settings?: boolean;
  /** The tools menu opens its list 5 to the left of the button instead of 8. */
  languageListOffset?: number;
  /** The calculator's language button follows its screen class; every other page's is 30 high. */
  languageButtonHeight?: number;
}

interface MyPageFrameProps extends FrameParts {
  state: FramePageState<unknown>;
  children: ReactNode;
  /** The page's own custom properties (its sizes by screen class), set beside the frame's. */
  vars?: PageVars;
  /** Watch the scroll offset and show the scroll-to-top button from 400. */
  scrollTop?: boolean;
  /** Replaces the scroll-to-top button (the calculator has its own pair). */
  fab?: ReactNode;
  contentRef?: (el: HTMLIonContentElement | null) => void;
  onScrollOffset?: (offset: number) => void;
  testId?: string;
}

/** The app bar's language button is 30 high unless the page says; its list opens 55 below the button's top. */
const LANGUAGE_BUTTON_HEIGHT = 30;
const LANGUAGE_LIST_DROP = 55;

/** Linear scroll to the top in one second (the toolkit's own scroll eases). */
async function scrollToTopLinear(content: HTMLIonContentElement | null): Promise<void> {
  if (!content) return;
  await scrollLinear(await content.getScrollElement(), 0);
}

/** The app bar of a framed page. */
export function FrameAppBar({
  state,
  home,
  back,
  language,
  settings,
  languageListOffset = 8,
  languageButtonHeight = LANGUAGE_BUTTON_HEIGHT,
}: FrameParts & { state: FramePageState<unknown> }): ReactElement {
  const t = useL10n();
  const locale = useAppLocale();
  return (
    <IonHeader className="ion-no-border frame-header">
      <IonToolbar className="frame-toolbar">
        <div className="frame-bar-row">
          <div className="frame-bar-side">
            {home && (
              <BarIconButton
                testId="home-button"
                className="bar-home"
                label={t.titBack}
                icon={homeOutline}
                onTap={() => void state.homeButton()}
              />
            )}
            {back && (
              <BarIconButton
                testId="back-button"
                className="bar-back"
                label={t.titBack}
                icon={arrowBack}
                onTap={() => void state.backButton()}
              />
            )}
          </div>
          <div className="frame-bar-side">
            {language && (
              <div className="frame-language">
                <FlagList
                  state={state}
                  testId="language-dropdown"
                  itemTestId="language"
                  label={locale === 'es' ? 'Idioma' : 'Language'}
                  buttonHeight={languageButtonHeight}
                  offset={{ x: -languageListOffset, y: LANGUAGE_LIST_DROP }}
                  onChange={(code) => void state.changeLanguage(code)}
                />
              </div>
            )}
            {settings && (
              <BarIconButton
                testId="settings-button"
                className="bar-settings"
                label={t.titSettings}
                icon={settingsSharp}
                onTap={() => void state.settingsButton()}
              />
            )}
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The round button that scrolls back to the top; no click sound. */
export function ScrollTopButton({
  state,
  onTap,
}: {
  state: FramePageState<unknown>;
  onTap: () => void;
}): ReactElement | null {
  if (!state.showScrollTop) return null;
  return (
    <button
      type="button"
      className="fab-place scroll-top-button"
      data-testid="scroll-top"
      aria-label="Top"
      onClick={onTap}
    >
      <IonIcon icon={arrowUp} />
    </button>
  );
}

/** Every framed page: background of the pack, the app bar and the body. */
export function MyPageFrame({
  state,
  children,
  vars,
  scrollTop,
  fab,
  contentRef,
  onScrollOffset,
  testId,
  ...parts
}: MyPageFrameProps): ReactElement {
  useAppLocale();
  const ownRef = useRef<HTMLIonContentElement | null>(null);
  const hasBar = parts.home || parts.back || parts.language || parts.settings;
  const watchScroll = scrollTop || onScrollOffset !== undefined;
  return (
    <IonPage data-testid={testId} className="frame-page" style={cssVars({ ...frameVars(state), ...vars })}>
      {hasBar && <FrameAppBar state={state} {...parts} />}
      <IonContent
        className="frame-content"
        ref={(ion) => {
          const el = ion as unknown as HTMLIonContentElement | null;
          ownRef.current = el;
          contentRef?.(el);
        }}
        scrollEvents={watchScroll}
        onIonScroll={(e) => {
          state.onScroll(e.detail.scrollTop);
          onScrollOffset?.(e.detail.scrollTop);
        }}
      >
        {children}
      </IonContent>
      {fab ?? (scrollTop && <ScrollTopButton state={state} onTap={() => void scrollToTopLinear(ownRef.current)} />)}
    </IonPage>
  );
}

/**
 * A large labelled button of the dashboard and the menus. Its height, label size, face and
 * corners come from the custom properties `--menu-height`, `--menu-label-size`, `--menu-face`
 * and `--menu-radius` of its place on the page.
 */
export function MenuButton({
  label,
  onTap,
  testId,
  className,
  keepCase = false,
}: {
  label: string;
  /** Most labels are upper case; a name keeps its own case. */
  keepCase?: boolean;
  onTap: () => void;
  testId?: string;
  /** Names the button's place, which sets its sizes, face and corners. */
  className?: string;
}): ReactElement {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={`menu-button font-russo${pressed ? ' pressed' : ''}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        appInstances.playerClick.playClick();
        onTap();
      }}
    >
      {keepCase ? label : label.toUpperCase()}
    </button>
  );
}
