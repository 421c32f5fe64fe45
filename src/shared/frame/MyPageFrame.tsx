import { useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonPopover, IonToolbar } from '@ionic/react';
import { arrowBack, arrowUp, homeOutline, settingsSharp } from 'ionicons/icons';
import type { FramePageState } from './FramePageState';
import { flagOf } from './flags';
import { fabPlace } from './layout';
import { appInstances } from '@/app/appInstances';
import { useL10n } from '@/l10n/useL10n';
import { useAppLocale } from '../useAppLocale';
import { scrollLinear } from '../scrollLinear';

export interface FrameParts {
  home?: boolean;
  back?: boolean;
  language?: boolean;
  settings?: boolean;
  /** The tools menu opens its list 5 to the left of the button instead of 8. */
  languageListOffset?: number;
}

interface MyPageFrameProps extends FrameParts {
  state: FramePageState<unknown>;
  children: ReactNode;
  /** Watch the scroll offset and show the scroll-to-top button from 400. */
  scrollTop?: boolean;
  /** Replaces the scroll-to-top button (the calculator has its own pair). */
  fab?: ReactNode;
  contentRef?: (el: HTMLIonContentElement | null) => void;
  onScrollOffset?: (offset: number) => void;
  testId?: string;
}

const LANGUAGES = ['en', 'es'] as const;

/** Linear scroll to the top in one second (the toolkit's own scroll eases). */
async function scrollToTopLinear(content: HTMLIonContentElement | null): Promise<void> {
  if (!content) return;
  await scrollLinear(await content.getScrollElement(), 0);
}

function LanguageDropdown({ state, offset }: { state: FramePageState<unknown>; offset: number }): ReactElement {
  const locale = useAppLocale();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Event | undefined>(undefined);
  const gv = state.gv;
  const shadow = state.col('shedColor');
  const flagStyle: CSSProperties = {
    fontFamily: 'Roboto, sans-serif',
    fontSize: gv.flagSize,
    lineHeight: 1,
    textShadow: `-1px -1px 3px ${shadow}, 1px -1px 3px ${shadow}, 1px 1px 3px ${shadow}, -1px 1px 3px ${shadow}`,
  };
  return (
    <div style={{ paddingRight: gv.padLangRight, display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        className="frame-language"
        data-testid="language-dropdown"
        aria-label={locale === 'es' ? 'Idioma' : 'Language'}
        onClick={(e) => {
          setAnchor(e.nativeEvent);
          setOpen(true);
        }}
        style={{
          height: 30,
          background: 'none',
          border: 0,
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={flagStyle}>{flagOf(locale)}</span>
        <span style={{ width: 12 }} />
      </button>
      <IonPopover
        isOpen={open}
        event={anchor}
        onDidDismiss={() => setOpen(false)}
        side="bottom"
        alignment="end"
        style={
          {
            '--background': state.col('bgColor'),
            '--box-shadow': `0 2px 8px ${shadow}`,
            '--width': 'auto',
            '--offset-x': `-${offset}px`,
            '--offset-y': '25px',
            borderRadius: 14,
          } as CSSProperties
        }
      >
        <div role="listbox" style={{ borderRadius: 14, overflow: 'hidden' }}>
          {LANGUAGES.map((code) => (
            <button
              key={code}
              type="button"
              role="option"
              aria-selected={code === locale}
              data-testid={`language-${code}`}
              onClick={() => {
                setOpen(false);
                void state.changeLanguage(code);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                height: 40,
                padding: '0 8px',
                width: '100%',
                background: 'none',
                border: 0,
                cursor: 'pointer',
              }}
            >
              <span style={flagStyle}>{flagOf(code)}</span>
            </button>
          ))}
        </div>
      </IonPopover>
    </div>
  );
}

/** An icon button of the app bar, with its text as tooltip. */
function BarIconButton({
  testId,
  label,
  icon,
  size,
  padding,
  colour,
  onTap,
}: {
  testId: string;
  label: string;
  icon: string;
  size: number;
  padding: CSSProperties;
  colour: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      data-testid={testId}
      title={label}
      aria-label={label}
      onClick={onTap}
      style={{
        background: 'none',
        border: 0,
        padding: 0,
        color: colour,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        ...padding,
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: size }} />
    </button>
  );
}

/** The app bar of a framed page. */
export function FrameAppBar({
  state,
  home,
  back,
  language,
  settings,
  languageListOffset = 8,
}: FrameParts & { state: FramePageState<unknown> }): ReactElement {
  const t = useL10n();
  const gv = state.gv;
  return (
    <IonHeader
      className="ion-no-border"
      style={{
        boxShadow: `0 1px 3px ${state.col('txtColor')}`,
        borderBottom: `1px solid color-mix(in srgb, ${state.col('shedColor')} 70%, transparent)`,
      }}
    >
      <IonToolbar
        style={
          {
            '--background': state.col('bgColor'),
            '--color': state.col('txtColor'),
            '--min-height': '56px',
          } as CSSProperties
        }
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {home && (
              <BarIconButton
                testId="home-button"
                label={t.titBack}
                icon={homeOutline}
                size={gv.iconNavSize}
                padding={{ paddingLeft: 10 }}
                colour={state.col('txtColor')}
                onTap={() => state.homeButton()}
              />
            )}
            {back && (
              <BarIconButton
                testId="back-button"
                label={t.titBack}
                icon={arrowBack}
                size={gv.iconNavSize}
                padding={{ paddingLeft: gv.padBackLeft }}
                colour={state.col('txtColor')}
                onTap={() => state.backButton()}
              />
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {language && <LanguageDropdown state={state} offset={languageListOffset} />}
            {settings && (
              <BarIconButton
                testId="settings-button"
                label={t.titSettings}
                icon={settingsSharp}
                size={gv.iconSetSize}
                padding={{ paddingRight: gv.padSetRight }}
                colour={state.col('txtColor')}
                onTap={() => state.settingsButton()}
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
      data-testid="scroll-top"
      aria-label="Top"
      onClick={onTap}
      style={{
        ...fabPlace,
        border: 0,
        background: state.col('txtColor'),
        color: state.col('bgColor'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
        zIndex: 10,
      }}
    >
      <IonIcon icon={arrowUp} style={{ fontSize: 40 }} />
    </button>
  );
}

/** Every framed page: background of the pack, the app bar and the body. */
export function MyPageFrame({
  state,
  children,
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
    <IonPage data-testid={testId} style={{ background: state.col('bgColor') }}>
      {hasBar && <FrameAppBar state={state} {...parts} />}
      <IonContent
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
        style={{ '--background': state.col('bgColor'), '--color': state.col('txtColor') } as CSSProperties}
      >
        {children}
      </IonContent>
      {fab ?? (scrollTop && <ScrollTopButton state={state} onTap={() => void scrollToTopLinear(ownRef.current)} />)}
    </IonPage>
  );
}

/** A large labelled button of the dashboard and the menus. */
export function MenuButton({
  state,
  label,
  onTap,
  height,
  fontSize,
  face,
  radius = 8,
  boxShadow,
  testId,
  keepCase = false,
}: {
  state: FramePageState<unknown>;
  label: string;
  /** Most labels are upper case; a name keeps its own case. */
  keepCase?: boolean;
  onTap: () => void;
  height: number;
  fontSize: number;
  face?: string;
  radius?: number | string;
  boxShadow?: string;
  testId?: string;
}): ReactElement {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className="menu-button font-russo"
      data-testid={testId}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        appInstances.playerClick.playClick();
        onTap();
      }}
      style={{
        width: '100%',
        height,
        borderRadius: radius,
        border: 0,
        background: pressed ? state.col('linkColor') : (face ?? state.col('butColor')),
        color: state.col('txtColor'),
        fontFamily: '"Russo One", sans-serif',
        fontSize,
        paddingTop: 2,
        boxShadow,
        cursor: 'pointer',
        transition: 'background-color 120ms linear',
      }}
    >
      {keepCase ? label : label.toUpperCase()}
    </button>
  );
}
