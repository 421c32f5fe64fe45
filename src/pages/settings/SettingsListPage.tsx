import type { ReactElement, ReactNode } from 'react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import { caretDown } from 'ionicons/icons';
import { MyPageFrame } from '@/shared/frame/MyPageFrame';
import { FlagList } from '@/shared/frame/FlagList';
import { DropList } from '@/shared/frame/DropList';
import { cssVars, frameVars, type PageVars } from '@/shared/frame/pageVars';
import { usePageState } from '@/shared/usePageState';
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

/** The language row's flags are 28 on every screen class. */
const FLAG_SIZE = 28;

interface ChoiceListProps<V extends string> {
  state: SettingsListPageState;
  testId: string;
  label: string;
  value: V;
  values: readonly V[];
  render: (value: V) => ReactNode;
  onChange: (value: V) => void;
  /** The quick-access lists are as wide as their caption; the others fill the control's box. */
  className?: string;
}

/** A list of the page: the current value on a shadowed face, the list opening just below it. */
function ChoiceList<V extends string>({
  state,
  testId,
  label,
  value,
  values,
  render,
  onChange,
  className = 'settings-choice-full',
}: ChoiceListProps<V>): ReactElement {
  const t = useL10n();
  return (
    <DropList
      testId={testId}
      itemTestId={testId}
      label={label}
      value={value}
      values={values}
      face={
        <>
          {/* The button itself must be the tap's target: the list takes its place and width from it. */}
          <span className="settings-choice-value">{values.includes(value) ? render(value) : t.titChoose}</span>
          <IonIcon icon={caretDown} className="settings-choice-arrow" />
        </>
      }
      renderItem={render}
      onChange={onChange}
      buttonClassName={`settings-choice ${className}`}
      listClassName="settings-list"
      style={cssVars({
        ...frameVars(state),
        ...settingsVars(state),
        'offset-y': state.openListOffset - state.controlHeight,
      })}
      alignment="center"
      size="cover"
    />
  );
}

/** The page's sizes for its screen class, for its stylesheet and its open lists. */
function settingsVars(state: SettingsListPageState): PageVars {
  return {
    'row-height': state.rowHeight,
    'control-height': state.controlHeight,
    'list-item-height': state.itemHeight,
    'label-size': state.labelFontSize,
    'value-size': state.valueFontSize,
    'small-size': state.smallFontSize,
    'quick-width': state.quickWidth,
  };
}

/** A setting row: the label on the left, the control on the right. */
function SettingRow({
  label,
  testId,
  children,
  centred = false,
}: {
  label: string;
  testId: string;
  children: ReactNode;
  centred?: boolean;
}): ReactElement {
  return (
    <div data-testid={testId} className="settings-row">
      <div className="settings-row-label">{label}</div>
      <div className={centred ? 'settings-row-control settings-row-centred' : 'settings-row-control'}>{children}</div>
    </div>
  );
}

/** A flat button in a shadowed box; `plain` drops the box's corners and shadow. */
function BoxButton({
  testId,
  label,
  onTap,
  plain = false,
  children,
}: {
  testId: string;
  label: string;
  onTap: () => void;
  plain?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <div className={plain ? 'settings-box settings-box-plain' : 'settings-box'}>
      <button type="button" className="settings-box-button" data-testid={testId} aria-label={label} onClick={onTap}>
        {children}
      </button>
    </div>
  );
}

function VantoDataLabel({ state, t }: { state: SettingsListPageState; t: AppLocalizations }): ReactElement {
  if (state.refreshing) {
    return (
      <span className="settings-waiting">
        <span className="settings-spinner" role="progressbar" />
        <span className="settings-italic">{t.titWait + '...'}</span>
      </span>
    );
  }
  if (state.vantoDataUpdated) return <span className="settings-italic settings-updated">{t.titUpdated}</span>;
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
  const list = (side: QuickSide) => (
    <ChoiceList
      state={state}
      testId={`settings-${group}-${side}`}
      label={`${title} ${side === 'left' ? t.titLeft : t.titRight}`}
      value={state.quick[group][side]}
      values={quickList(group)}
      render={(v) => getLocalizedListItem(v, t)}
      onChange={(v) => void state.changeQuick(group, side, v)}
      className="settings-choice-quick"
    />
  );
  return (
    <section data-testid={`settings-quick-${group}`} className="settings-quick">
      <div className="settings-italic settings-quick-header">{title}</div>
      <div className="settings-quick-captions">
        <div className="settings-quick-caption">{t.titLeft.toUpperCase()}</div>
        <div className="settings-quick-caption">{t.titRight.toUpperCase()}</div>
      </div>
      <div className="settings-quick-lists">
        {list('left')}
        {list('right')}
      </div>
    </section>
  );
}

/** One setting row: its label, its control, and whether this device and account have it. */
interface SettingRowSpec {
  /** The row is `settings-row-<id>` to tests, its control `settings-<id>`. */
  id: string;
  label: string;
  control: ReactNode;
  /** False for a row that this device or account does not have. */
  shownWhen?: boolean;
  centred?: boolean;
}

type RowHead = Pick<SettingRowSpec, 'id' | 'label' | 'shownWhen'>;
type ListRowSpec<V extends string> = RowHead & Pick<ChoiceListProps<V>, 'value' | 'values' | 'render' | 'onChange'>;
type ButtonRowSpec = RowHead & { text: ReactNode; onTap: () => void; plain?: boolean };

/** The setting rows in page order, the ones this device or account lacks included. */
function settingRows(state: SettingsListPageState, t: AppLocalizations): SettingRowSpec[] {
  const valueLabel = (v: string) => getLocalizedListItem(v, t);
  const switchLabel = (v: string) => getLocalizedListItem(`${v}_v1`, t);
  const list = <V extends string>({ id, label, shownWhen, ...choice }: ListRowSpec<V>): SettingRowSpec => ({
    id,
    label,
    shownWhen,
    control: <ChoiceList state={state} testId={`settings-${id}`} label={label} {...choice} />,
  });
  const button = ({ id, label, text, onTap, plain, shownWhen }: ButtonRowSpec): SettingRowSpec => ({
    id,
    label,
    shownWhen,
    control: (
      <BoxButton testId={`settings-${id}`} label={label} onTap={onTap} plain={plain}>
        {text}
      </BoxButton>
    ),
  });
  return [
    { id: 'language', label: t.titLanguage, centred: true, control: <LanguageList state={state} t={t} /> },
    list({
      id: 'theme',
      label: t.titColorScheme,
      value: state.colorPack,
      values: [...MyData.myThemePACKS.keys()],
      render: valueLabel,
      onChange: (v) => void state.changeColorPack(v),
    }),
    list({
      id: 'click',
      label: t.titClickSound,
      value: state.clickSound,
      values: [...MyData.myAudioClicks.keys()],
      render: valueLabel,
      onChange: (v) => void state.changeClickSound(v),
    }),
    list({
      id: 'music',
      label: t.titMusic,
      value: state.music,
      values: [...MyData.myAudioBackground.keys()],
      render: valueLabel,
      onChange: (v) => void state.changeMusic(v),
    }),
    list({
      id: 'vibration',
      label: t.titVibration,
      value: state.vibration,
      values: MyData.mySwitcher,
      render: switchLabel,
      onChange: (v) => void state.changeVibration(v),
      shownWhen: state.showVibration,
    }),
    list({
      id: 'protection',
      label: t.titSignInProtection,
      value: state.signInProtection,
      values: MyData.mySwitcher,
      render: switchLabel,
      onChange: (v) => void state.changeSignInProtection(v),
      shownWhen: state.showSignInProtection,
    }),
    button({
      id: 'vanto-data',
      label: t.titVantoData,
      text: <VantoDataLabel state={state} t={t} />,
      onTap: () => void state.vantoDataButton(),
      plain: state.vantoDataUpdated && !state.refreshing,
      shownWhen: state.showVantoData,
    }),
    button({ id: 'write', label: t.titReportBug, text: t.titWrite, onTap: () => void state.writeButton() }),
    button({ id: 'read', label: t.titPrivacyPolicy, text: t.titRead, onTap: () => void state.readButton() }),
  ];
}

/** The language row's flag list, the frame's with the page's sizes. */
function LanguageList({ state, t }: { state: SettingsListPageState; t: AppLocalizations }): ReactElement {
  return (
    <div className="settings-language">
      <FlagList
        state={state}
        testId="settings-language"
        itemTestId="settings-language"
        label={t.titLanguage}
        buttonHeight={state.controlHeight}
        offset={{ x: 0, y: state.openListOffset }}
        vars={{ 'flag-size': FLAG_SIZE, 'list-item-height': state.itemHeight, 'flag-arrow-space': 0 }}
        onChange={(code) => void state.changeLanguage(code)}
      />
    </div>
  );
}

const QUICK_GROUPS: readonly QuickGroup[] = ['tools', 'vanto'];

/** The settings page. */
export function SettingsListPage(): ReactElement {
  const state = usePageState(() => new SettingsListPageState());
  const t = useL10n();
  const quickTitles: Record<QuickGroup, string> = { tools: t.titTools, vanto: t.titVanto };

  return (
    <MyPageFrame state={state} home back vars={settingsVars(state)} testId="settings-page">
      <div className="settings-body">
        <div className="settings-column">
          <div data-testid="settings-version" className="settings-italic settings-version">
            {t.titVersion(config.versionText).toUpperCase()}
          </div>

          {settingRows(state, t)
            .filter((row) => row.shownWhen !== false)
            .map((row) => (
              <SettingRow key={row.id} label={row.label} testId={`settings-row-${row.id}`} centred={row.centred}>
                {row.control}
              </SettingRow>
            ))}

          {QUICK_GROUPS.map((group) => (
            <QuickSection
              key={group}
              state={state}
              group={group}
              title={`${t.titQuickAccess} - ${quickTitles[group]}`}
              t={t}
            />
          ))}

          <div className="settings-end" />
        </div>
      </div>
    </MyPageFrame>
  );
}
