import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonIcon, IonPopover } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { MyPageFrame } from '@/shared/frame/MyPageFrame';
import { flagOf } from '@/shared/frame/flags';
import { usePageState } from '@/shared/usePageState';
import { useAppLocale } from '@/shared/useAppLocale';
import { myGVShadow } from '@/shared/myGVParams';
import { useL10n } from '@/l10n/useL10n';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { config } from '@/config';
import { MyData } from '@/app/MyData';
import {
  SettingsListPageState,
  getLocalizedListItem,
  quickList,
  type QuickGroup,
  type QuickSide,
} from './SettingsListPageState';
import './SettingsListPage.css';

export { SettingsListPageState } from './SettingsListPageState';

const LANGUAGES = ['en', 'es'] as const;
const FLAG_SIZE = 28;

interface ChoiceListProps<V extends string> {
  state: SettingsListPageState;
  testId: string;
  label: string;
  value: V;
  values: readonly V[];
  render: (value: V) => ReactNode;
  onChange: (value: V) => void;
  /** The flag list: no arrow, no face, its list as wide as its flags. */
  flags?: boolean;
  style?: CSSProperties;
}

/** A drop-down of the page: the current value on a shadowed face, the list opening just below it. */
function ChoiceList<V extends string>({
  state,
  testId,
  label,
  value,
  values,
  render,
  onChange,
  flags = false,
  style,
}: ChoiceListProps<V>): ReactElement {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Event | undefined>(undefined);
  const t = useL10n();
  const shadow = myGVShadow('butShadow', state.themePack);
  const face: CSSProperties = flags
    ? { background: 'none', boxShadow: 'none', justifyContent: 'center', padding: 0 }
    : {
        background: state.col('bgColor'),
        boxShadow: shadow,
        borderRadius: 8,
        justifyContent: 'space-between',
        padding: '0 8px 0 12px',
      };
  return (
    <>
      <button
        type="button"
        data-testid={testId}
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={(e) => {
          setAnchor(e.nativeEvent);
          setOpen(true);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: state.controlHeight,
          border: 0,
          color: state.col('txtColor'),
          fontFamily: 'Roboto, sans-serif',
          fontSize: state.valueFontSize,
          cursor: 'pointer',
          ...face,
          ...style,
        }}
      >
        {/* The button itself must be the tap's target: the list takes its place and width from it. */}
        <span style={{ pointerEvents: 'none', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {values.includes(value) ? render(value) : t.titChoose}
        </span>
        {!flags && (
          <IonIcon icon={caretDown} style={{ pointerEvents: 'none', fontSize: state.valueFontSize, flexShrink: 0 }} />
        )}
      </button>
      <IonPopover
        className="settings-list"
        isOpen={open}
        event={anchor}
        onDidDismiss={() => setOpen(false)}
        side="bottom"
        alignment="center"
        size={flags ? 'auto' : 'cover'}
        style={
          {
            '--background': state.col('bgColor'),
            '--box-shadow': shadow,
            '--offset-y': `${state.openListOffset - state.controlHeight}px`,
            ...(flags ? { '--width': 'auto' } : {}),
          } as CSSProperties
        }
      >
        <div role="listbox" aria-label={label} className="settings-list-items">
          {values.map((v) => (
            <button
              key={v}
              type="button"
              role="option"
              aria-selected={v === value}
              data-testid={`${testId}-${v}`}
              onClick={() => {
                setOpen(false);
                onChange(v);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: flags ? 'center' : 'flex-start',
                width: '100%',
                height: state.itemHeight,
                padding: flags ? '0 8px' : '0 12px',
                border: 0,
                background: 'none',
                color: state.col('txtColor'),
                fontFamily: 'Roboto, sans-serif',
                fontSize: state.valueFontSize,
                fontWeight: v === value ? 700 : 400,
                cursor: 'pointer',
              }}
            >
              {render(v)}
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}

/** A setting row: the label on the left, the control on the right. */
function SettingRow({
  state,
  label,
  testId,
  children,
  centred = false,
}: {
  state: SettingsListPageState;
  label: string;
  testId: string;
  children: ReactNode;
  centred?: boolean;
}): ReactElement {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', height: state.rowHeight }}>
      <div style={{ flex: 6, fontSize: state.labelFontSize, minWidth: 0 }}>{label}</div>
      <div
        style={{
          flex: 4,
          marginLeft: 8,
          maxWidth: 300,
          height: state.controlHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: centred ? 'center' : 'flex-end',
          minWidth: 0,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A flat button in a shadowed box; `plain` drops the box's corners and shadow. */
function BoxButton({
  state,
  testId,
  label,
  onTap,
  plain = false,
  children,
}: {
  state: SettingsListPageState;
  testId: string;
  label: string;
  onTap: () => void;
  plain?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <div
      style={{
        width: '100%',
        height: state.controlHeight,
        borderRadius: plain ? 0 : 8,
        boxShadow: plain ? 'none' : myGVShadow('butShadow', state.themePack),
        background: state.col('bgColor'),
      }}
    >
      <button
        type="button"
        data-testid={testId}
        aria-label={label}
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          border: 0,
          borderRadius: plain ? 0 : 8,
          background: state.col('bgColor'),
          color: state.col('txtColor'),
          fontFamily: 'Roboto, sans-serif',
          fontSize: state.valueFontSize,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {children}
      </button>
    </div>
  );
}

function VantoDataLabel({ state, t }: { state: SettingsListPageState; t: AppLocalizations }): ReactElement {
  if (state.refreshing) {
    const size = state.valueFontSize;
    return (
      <span style={{ display: 'flex', alignItems: 'center', color: state.col('txtColor') }}>
        <span className="settings-spinner" role="progressbar" style={{ width: size, height: size }} />
        <span style={{ width: 10 }} />
        <span style={{ fontStyle: 'italic' }}>{t.titWait + '...'}</span>
      </span>
    );
  }
  if (state.vantoDataUpdated)
    return <span style={{ fontStyle: 'italic', fontSize: state.valueFontSize + 2 }}>{t.titUpdated}</span>;
  return <span>{t.titRefresh}</span>;
}

function QuickSection({
  state,
  group,
  title,
  t,
}: {
  state: SettingsListPageState;
  group: QuickGroup;
  title: string;
  t: AppLocalizations;
}): ReactElement {
  const width = state.quickWidth;
  const caption: CSSProperties = { width, textAlign: 'center', fontSize: state.smallFontSize };
  const list = (side: QuickSide) => (
    <ChoiceList
      state={state}
      testId={`settings-${group}-${side}`}
      label={`${title} ${side === 'left' ? t.titLeft : t.titRight}`}
      value={state.quick[group][side]}
      values={quickList(group)}
      render={(v) => getLocalizedListItem(v, t)}
      onChange={(v) => state.changeQuick(group, side, v)}
      style={{ width }}
    />
  );
  return (
    <section data-testid={`settings-quick-${group}`} style={{ display: 'flow-root' }}>
      <div
        style={{
          fontStyle: 'italic',
          fontSize: state.labelFontSize,
          textAlign: 'center',
          marginTop: 13,
          marginBottom: 7,
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div style={caption}>{t.titLeft.toUpperCase()}</div>
        <div style={caption}>{t.titRight.toUpperCase()}</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 3, marginBottom: 7 }}>
        {list('left')}
        {list('right')}
      </div>
    </section>
  );
}

/** The settings page. */
export function SettingsListPage(): ReactElement {
  const state = usePageState(() => new SettingsListPageState());
  const t = useL10n();
  const locale = useAppLocale();
  const label = (v: string) => getLocalizedListItem(v, t);
  const switchLabel = (v: string) => getLocalizedListItem(`${v}_v1`, t);
  const flagStyle = (shadow: string): CSSProperties => ({
    fontFamily: 'Roboto, sans-serif',
    fontSize: FLAG_SIZE,
    lineHeight: 1,
    textShadow: `-1px -1px 3px ${shadow}, 1px -1px 3px ${shadow}, 1px 1px 3px ${shadow}, -1px 1px 3px ${shadow}`,
  });
  const flag = (code: string) => <span style={flagStyle(state.col('shedColor'))}>{flagOf(code)}</span>;

  return (
    <MyPageFrame state={state} home back testId="settings-page">
      <div style={{ padding: 10 }}>
        <div
          style={{
            maxWidth: 500,
            margin: '0 auto',
            fontFamily: 'Roboto, sans-serif',
            color: state.col('txtColor'),
            background: state.col('bgColor'),
          }}
        >
          <div
            data-testid="settings-version"
            style={{
              fontStyle: 'italic',
              fontSize: state.smallFontSize,
              textAlign: 'center',
              marginTop: 3,
              marginBottom: 8,
            }}
          >
            {t.titVersion(config.versionText).toUpperCase()}
          </div>

          <SettingRow state={state} label={t.titLanguage} testId="settings-row-language" centred>
            <ChoiceList
              state={state}
              testId="settings-language"
              label={t.titLanguage}
              value={locale}
              values={LANGUAGES}
              render={flag}
              onChange={(code) => void state.changeLanguage(code)}
              flags
            />
          </SettingRow>

          <SettingRow state={state} label={t.titColorScheme} testId="settings-row-theme">
            <ChoiceList
              state={state}
              testId="settings-theme"
              label={t.titColorScheme}
              value={state.colorPack}
              values={[...MyData.myThemePACKS.keys()]}
              render={label}
              onChange={(v) => state.changeColorPack(v)}
              style={{ width: '100%' }}
            />
          </SettingRow>

          <SettingRow state={state} label={t.titClickSound} testId="settings-row-click">
            <ChoiceList
              state={state}
              testId="settings-click"
              label={t.titClickSound}
              value={state.clickSound}
              values={[...MyData.myAudioClicks.keys()]}
              render={label}
              onChange={(v) => void state.changeClickSound(v)}
              style={{ width: '100%' }}
            />
          </SettingRow>

          <SettingRow state={state} label={t.titMusic} testId="settings-row-music">
            <ChoiceList
              state={state}
              testId="settings-music"
              label={t.titMusic}
              value={state.music}
              values={[...MyData.myAudioBackground.keys()]}
              render={label}
              onChange={(v) => state.changeMusic(v)}
              style={{ width: '100%' }}
            />
          </SettingRow>

          {state.showVibration && (
            <SettingRow state={state} label={t.titVibration} testId="settings-row-vibration">
              <ChoiceList
                state={state}
                testId="settings-vibration"
                label={t.titVibration}
                value={state.vibration}
                values={MyData.mySwitcher}
                render={switchLabel}
                onChange={(v) => state.changeVibration(v)}
                style={{ width: '100%' }}
              />
            </SettingRow>
          )}

          {state.showSignInProtection && (
            <SettingRow state={state} label={t.titSignInProtection} testId="settings-row-protection">
              <ChoiceList
                state={state}
                testId="settings-protection"
                label={t.titSignInProtection}
                value={state.signInProtection}
                values={MyData.mySwitcher}
                render={switchLabel}
                onChange={(v) => state.changeSignInProtection(v)}
                style={{ width: '100%' }}
              />
            </SettingRow>
          )}

          {state.showVantoData && (
            <SettingRow state={state} label={t.titVantoData} testId="settings-row-vanto-data">
              <BoxButton
                state={state}
                testId="settings-vanto-data"
                label={t.titVantoData}
                onTap={() => state.vantoDataButton()}
                plain={state.vantoDataUpdated && !state.refreshing}
              >
                <VantoDataLabel state={state} t={t} />
              </BoxButton>
            </SettingRow>
          )}

          <SettingRow state={state} label={t.titReportBug} testId="settings-row-write">
            <BoxButton state={state} testId="settings-write" label={t.titReportBug} onTap={() => state.writeButton()}>
              {t.titWrite}
            </BoxButton>
          </SettingRow>

          <SettingRow state={state} label={t.titPrivacyPolicy} testId="settings-row-read">
            <BoxButton state={state} testId="settings-read" label={t.titPrivacyPolicy} onTap={() => state.readButton()}>
              {t.titRead}
            </BoxButton>
          </SettingRow>

          <QuickSection state={state} group="tools" title={`${t.titQuickAccess} - ${t.titTools}`} t={t} />
          <QuickSection state={state} group="vanto" title={`${t.titQuickAccess} - ${t.titVanto}`} t={t} />

          <div style={{ height: 100 }} />
        </div>
      </div>
    </MyPageFrame>
  );
}
