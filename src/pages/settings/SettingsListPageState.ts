import { FramePageState } from '@/shared/frame/FramePageState';
import type { ScreenClass } from '@/app/MyGlobalVars';
import type { SwitchState } from '@/app/MyVibration';
import type { AgentDataOutcome } from '@/app/MyAgentData';
import { appInstances } from '@/app/appInstances';
import {
  QUICK_SETTINGS,
  quickList,
  readSettings,
  settingDefault,
  writeSetting,
  type QuickGroup,
  type QuickSide,
  type SettingName,
  type SettingValue,
  type SettingValues,
} from '@/app/settings';
import { reportAt } from '@/platform/reportError';
import { goSupportPage } from '@/shared/links';
import { l10n } from '@/l10n/useL10n';
import type { AppTexts } from '@/l10n/AppTexts';

/**
 * The two sides of a pair never show the same button after a change here: when the other side
 * holds the chosen value, it moves to the list's second value if the first was chosen, else to
 * the first. Returns the other side's new value, or null when it stays.
 */
export function pairRule(list: readonly string[], chosen: string, other: string): string | null {
  if (other !== chosen) return null;
  return chosen === list[0] ? list[1] : list[0];
}

/** The label of a list value in the given texts; "---" for a value no list has. */
export function getLocalizedListItem(value: string, t: AppTexts = l10n()): string {
  switch (value) {
    case 'White':
      return t.titWhite;
    case 'Black':
      return t.titBlack;
    case 'none':
      return t.titDisable;
    case 'bongos':
      return t.titBongos;
    case 'relax':
      return t.titRelax;
    case 'jazz':
      return t.titJazz;
    case 'v1':
      return t.titVersion('1');
    case 'v2':
      return t.titVersion('2');
    case 'v3':
      return t.titVersion('3');
    case 'on_v1':
      return t.titOn;
    case 'off_v1':
      return t.titOff;
    case 'BCard':
      return t.titBCard;
    case 'Mortgage':
      return t.titMortgage;
    case 'News':
      return t.titNews;
    case 'Support':
      return t.titSupport;
    case 'About':
      return t.titAbout;
    default:
      return '---';
  }
}

export { quickList, type QuickGroup, type QuickSide } from '@/app/settings';

const STORED_SETTINGS = [
  'click',
  'music',
  'vibration',
  'protection',
  'toolsLeftBut',
  'toolsRightBut',
  'vantoLeftBut',
  'vantoRightBut',
] as const;
type StoredSettings = SettingValues<(typeof STORED_SETTINGS)[number]>;

const QUICK_GROUPS = ['tools', 'vanto'] as const;
const QUICK_SIDES = ['left', 'right'] as const;

/** Sizes by screen class: small phone, large phone, tablet. */
const SIZES: Readonly<Record<ScreenClass, readonly number[]>> = {
  //          row control item label value small offset
  smallPhone: [50, 30, 40, 17, 14, 10, 33],
  largePhone: [55, 35, 45, 17, 17, 12, 38],
  tablet: [60, 40, 50, 20, 20, 14, 43],
};

/** The settings page: every setting is a string preference, validated on each load, applied at once. */
export class SettingsListPageState extends FramePageState<StoredSettings> {
  valueFontSize = 0;
  labelFontSize = 0;
  smallFontSize = 0;
  controlHeight = 0;
  openListOffset = 0;
  itemHeight = 0;
  rowHeight = 0;

  /** True while an agent-data refresh is under way. */
  refreshing = false;

  colorPack = settingDefault('pack');
  clickSound = settingDefault('click');
  music = settingDefault('music');
  vibration: SwitchState = settingDefault('vibration');
  signInProtection: SwitchState = settingDefault('protection');
  quick: Record<QuickGroup, Record<QuickSide, string>> = {
    tools: { left: settingDefault('toolsLeftBut'), right: settingDefault('toolsRightBut') },
    vanto: { left: settingDefault('vantoLeftBut'), right: settingDefault('vantoRightBut') },
  };

  get toolsLeftBut(): string {
    return this.quick.tools.left;
  }
  get toolsRightBut(): string {
    return this.quick.tools.right;
  }
  get vantoLeftBut(): string {
    return this.quick.vanto.left;
  }
  get vantoRightBut(): string {
    return this.quick.vanto.right;
  }

  /** Rows that only some devices and accounts have. */
  get showVibration(): boolean {
    return appInstances.myVibration.hasVibrator;
  }
  get showSignInProtection(): boolean {
    return appInstances.myBioAuth.isSupported;
  }
  get showVantoData(): boolean {
    return !appInstances.demoMode;
  }
  get vantoDataUpdated(): boolean {
    return appInstances.vantoDataState === 'new';
  }

  /** Width of each quick-access list. */
  get quickWidth(): number {
    return Math.min((this.width - 40) / 2, 240);
  }

  protected override setSizes(screenClass: ScreenClass): void {
    [
      this.rowHeight,
      this.controlHeight,
      this.itemHeight,
      this.labelFontSize,
      this.valueFontSize,
      this.smallFontSize,
      this.openListOffset,
    ] = SIZES[screenClass];
  }

  protected override startSteps(): Promise<void> {
    // Opened while a refresh runs: show it waiting (the start does not wait for it).
    const running = appInstances.agentData.refreshUnderWay;
    if (running) void this.awaitRefresh(running);
    return super.startSteps();
  }

  protected override async readOwnSettings(): Promise<StoredSettings> {
    // Asked once per process; the landing page normally asked already.
    await appInstances.myVibration.initData();
    return readSettings(STORED_SETTINGS);
  }

  protected override applyOwnSettings(stored: StoredSettings): void {
    this.colorPack = this.themePack;

    this.clickSound = stored.click;
    appInstances.playerClick.setClick(this.clickSound, false).catch(reportAt('SettingsListPageState.setClick'));

    this.music = stored.music;
    appInstances.playerMusic.setMusic(this.music, false).catch(reportAt('SettingsListPageState.setMusic'));

    // Shown only: the services keep what the landing page gave them.
    this.vibration = stored.vibration;
    this.signInProtection = stored.protection;

    for (const group of QUICK_GROUPS) {
      for (const side of QUICK_SIDES) this.quick[group][side] = stored[QUICK_SETTINGS[group][side]];
    }
  }

  /**
   * Not awaited by the change: the next change must not wait for the store (a failed write is
   * reported). The change handlers hand the write on to their caller.
   */
  private async write<N extends SettingName>(name: N, value: SettingValue<N>): Promise<void> {
    await writeSetting(name, value);
  }

  // Change handlers, in row order.

  changeColorPack(pack: string): Promise<void> {
    this.setState(() => {
      this.colorPack = pack;
      this.themePack = pack;
    });
    const written = this.write('pack', pack);
    appInstances.myHomeLocale.setTheme(pack);
    this.applyNavigationBar();
    appInstances.playerClick.playClick();
    return written;
  }

  /** The chosen sound is the feedback: no separate click. */
  async changeClickSound(key: string): Promise<void> {
    this.setState(() => (this.clickSound = key));
    const written = this.write('click', key);
    await appInstances.playerClick.setClick(key, true).catch(reportAt('SettingsListPageState.changeClickSound'));
    await written;
  }

  async changeMusic(key: string): Promise<void> {
    this.setState(() => (this.music = key));
    const written = this.write('music', key);
    const music = appInstances.playerMusic.setMusic(key, true).catch(reportAt('SettingsListPageState.changeMusic'));
    appInstances.playerClick.playClick();
    await Promise.all([written, music]);
  }

  /** The click of this very change already follows the new state. */
  changeVibration(value: SwitchState): Promise<void> {
    this.setState(() => (this.vibration = value));
    const written = this.write('vibration', value);
    appInstances.myVibration.vibState = value;
    appInstances.playerClick.playClick();
    return written;
  }

  /** Stored only: the landing page applies it at the next start. */
  changeSignInProtection(value: SwitchState): Promise<void> {
    this.setState(() => (this.signInProtection = value));
    const written = this.write('protection', value);
    appInstances.playerClick.playClick();
    return written;
  }

  /** The click first; then the side takes the value and the pair rule keeps the sides apart. */
  async changeQuick(group: QuickGroup, side: QuickSide, value: string): Promise<void> {
    appInstances.playerClick.playClick();
    const otherSide: QuickSide = side === 'left' ? 'right' : 'left';
    const moved = pairRule(quickList(group), value, this.quick[group][otherSide]);
    this.setState(() => {
      this.quick[group][side] = value;
      if (moved !== null) this.quick[group][otherSide] = moved;
    });
    const written = [this.write(QUICK_SETTINGS[group][side], value)];
    if (moved !== null) written.push(this.write(QUICK_SETTINGS[group][otherSide], moved));
    await Promise.all(written);
  }

  /** Acts only until a refresh has stored new data in this run, and not while one runs. */
  async vantoDataButton(): Promise<void> {
    if (this.vantoDataUpdated || this.refreshing) return;
    appInstances.playerClick.playClick();
    await this.getVantoData();
  }

  /** A refresh already under way is shared, not started again. */
  async getVantoData(): Promise<void> {
    const run = appInstances.agentData.refreshData();
    void run.then((outcome) => {
      // App-wide, so it holds even when this page was closed meanwhile.
      if (outcome === 'DONE') appInstances.vantoDataState = 'new';
    });
    await this.awaitRefresh(run);
  }

  private async awaitRefresh(run: Promise<AgentDataOutcome>): Promise<void> {
    this.setState(() => (this.refreshing = true));
    await run;
    this.setState(() => (this.refreshing = false));
  }

  writeButton(): Promise<void> {
    appInstances.playerClick.playClick();
    return goSupportPage();
  }

  readButton(): Promise<void> {
    appInstances.playerClick.playClick();
    return this.openPage('PrivacyPage');
  }
}
