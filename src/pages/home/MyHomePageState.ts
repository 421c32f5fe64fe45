import { FramePageState } from '@/shared/frame/FramePageState';
import { appInstances } from '@/app/appInstances';
import { readSetting, readSettings, type SettingValues } from '@/app/settings';
import { config } from '@/config';
import { reportAt } from '@/platform/reportError';
import { l10n, withTexts } from '@/l10n/useL10n';
import { lazyModule } from '@/shared/lazy';
import { preloadPages } from '@/shared/pageTable';

/** The button's look follows the protection state. */
export type HomeButtonState = 'authorize' | 'open' | 'authenticate';

const SAVED_SETTINGS = ['language', 'pack', 'click', 'music', 'vibration'] as const;
type SavedSettings = SettingValues<(typeof SAVED_SETTINGS)[number]>;

/** The message dialog, wanted only when the device cannot authenticate. */
const dialogModule = lazyModule(() =>
  import('@/shared/myDialog').then(({ myDialog, DIALOG_RED }) => ({ myDialog, DIALOG_RED })),
);

/** The landing page: applies the saved settings and leads to the dashboard or the sign-in. */
export class MyHomePageState extends FramePageState<SavedSettings> {
  protected override readonly navBarStyle = 'black' as const;
  protected override readonly readsPack = false;

  authenticated = false;
  protectionOn = false;
  clientCode = '';
  agentName = '';
  clientHost = '';
  localeCode = '';
  packName = '';
  /** A tap is carried out once both the load and the protection test are done. */
  private loaded = false;
  private tested = false;
  /** A tap that came before the page was ready, carried out when it is, and its settle step. */
  private queuedTap: { done: Promise<void>; settle: () => void } | null = null;
  /** The prompt (or the error dialog) on screen: a tap meanwhile waits for it, never asks again. */
  private asking: Promise<void> | null = null;
  /** The saved language, applied before the first prompt: the load may not have applied it yet. */
  private promptLocale: Promise<void> | null = null;

  get isReady(): boolean {
    return this.loaded && this.tested;
  }

  protected override async startSteps(): Promise<void> {
    await Promise.all([this._testProtection(), this.loadThenCarryOutTap()]);
  }

  private async loadThenCarryOutTap(): Promise<void> {
    await this._loadData();
    this.carryOutQueuedTap();
  }

  async _testProtection(): Promise<void> {
    // An unreadable setting reads as absent, which is "off"; the page must not stay locked.
    await appInstances.myBioAuth.initAuth().catch(reportAt('MyHomePageState.initAuth'));
    this.setState(() => {
      this.protectionOn = appInstances.myBioAuth.getProtectionSet();
      if (!this.protectionOn) this.authenticated = true;
      this.tested = true;
    });
    if (!this.protectionOn) {
      this.carryOutQueuedTap();
      return;
    }
    // The start-up prompt is the answer to a tap that came before it.
    const settleTap = this.takeQueuedTap();
    try {
      await this._authenticate();
    } finally {
      settleTap?.();
    }
  }

  private async applySavedLocale(): Promise<void> {
    const language = await withTexts(await readSetting('language'));
    // Switches at once; the 300 ms settling of setLocale is not waited for.
    void appInstances.myHomeLocale.setLocale(language);
  }

  get buttonState(): HomeButtonState {
    if (!this.protectionOn) return 'authorize';
    return this.authenticated ? 'open' : 'authenticate';
  }

  /** Signed in: a client code that is neither empty nor the demo account's, and a host. */
  get signedIn(): boolean {
    return this.clientCode !== '' && this.clientCode !== config.demoCode && this.clientHost !== '';
  }

  protected override async readOwnSettings(): Promise<SavedSettings> {
    await appInstances.agentData.initData().catch(reportAt('MyHomePageState.initData'));
    await appInstances.myVibration.initData();
    const saved = await readSettings(SAVED_SETTINGS);
    // The language is applied with its texts there, so the first page opened speaks it at once.
    return { ...saved, language: await withTexts(saved.language) };
  }

  protected override applyOwnSettings(saved: SavedSettings): void {
    const data = appInstances.agentData;
    this.clientCode = data.getAgentData('clientCode');
    this.clientHost = data.getAgentData('clientHost');
    this.agentName = data.getAgentData('agentName');

    this.localeCode = saved.language;
    void appInstances.myHomeLocale.setLocale(this.localeCode);

    this.packName = saved.pack;
    appInstances.myHomeLocale.setTheme(this.packName);

    appInstances.playerClick.setClick(saved.click, false).catch(reportAt('MyHomePageState.setClick'));

    if (saved.music !== 'none') {
      const { playerMusic } = appInstances;
      playerMusic.setMusic(saved.music, !playerMusic.isMusicPlaying()).catch(reportAt('MyHomePageState.setMusic'));
    }

    appInstances.myVibration.vibState = saved.vibration;

    if (this.agentName === '' && this.signedIn) data.refreshData().catch(reportAt('MyHomePageState.refreshData'));
    this.loaded = true;
    preloadPages('AdminPage', 'LoginPage');
  }

  /** Asks for local authentication, unless a prompt is on screen already: then waits for that one. */
  _authenticate(): Promise<void> {
    this.asking ??= this.askForAuthentication().finally(() => (this.asking = null));
    return this.asking;
  }

  private async askForAuthentication(): Promise<void> {
    await (this.promptLocale ??= this.applySavedLocale());
    const t = l10n();
    if (appInstances.myBioAuth.isSupported) {
      const ok = await appInstances.myBioAuth.authenticate(t.titPleaseAuthenticate);
      if (ok) this.setState(() => (this.authenticated = true));
      return;
    }
    const { myDialog, DIALOG_RED } = await dialogModule();
    await myDialog({
      dialogType: 'error',
      title: t.titError,
      desc: `${t.titDeviceNotSupported}. ${t.titReinstallAdvice}.`,
      btnOkColor: DIALOG_RED,
      btnOkOnPress: () => undefined,
    });
  }

  /**
   * Every tap: the click, then on to the page that fits; settles when that is done. The page
   * takes taps from its first paint: one that comes before its load and protection test are done
   * waits for them, and a second one meanwhile adds nothing (it settles with the first).
   */
  async tap(): Promise<void> {
    if (!this.isReady) return this.queueTap();
    appInstances.playerClick.playClick();
    // A page whose code cannot be fetched opens nothing; the next tap tries again.
    await this.navigateToSubPage().catch(reportAt('MyHomePageState.tap'));
  }

  private queueTap(): Promise<void> {
    if (!this.queuedTap) {
      let settle: () => void = () => undefined;
      const done = new Promise<void>((resolve) => (settle = resolve));
      this.queuedTap = { done, settle };
    }
    return this.queuedTap.done;
  }

  /** Takes the queued tap off the queue; its settle step, or null when none was queued. */
  private takeQueuedTap(): (() => void) | null {
    const queued = this.queuedTap;
    this.queuedTap = null;
    return queued?.settle ?? null;
  }

  private carryOutQueuedTap(): void {
    if (!this.queuedTap || !this.isReady) return;
    const settle = this.takeQueuedTap();
    // tap() never rejects: its failures are reported.
    void this.tap().then(settle);
  }

  async navigateToSubPage(): Promise<void> {
    if (this.protectionOn && !this.authenticated) {
      await this._authenticate();
      return;
    }
    await this.openPage(this.signedIn ? 'AdminPage' : 'LoginPage');
  }

  protected override releaseOwn(): void {
    appInstances.playerClick.disposeClick();
    void appInstances.playerMusic.disposeMusic();
  }
}
