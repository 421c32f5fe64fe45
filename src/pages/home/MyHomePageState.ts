import { FramePageState } from '../../shared/frame/FramePageState';
import { appInstances } from '@/app/appInstances';
import { MyData } from '../../app/MyData';
import { config } from '../../config';
import { l10n } from '../../l10n/useL10n';
import { myDialog, DIALOG_RED } from '../../shared/myDialog';
import { loadAdminPage, loadLoginPage, preloadFirstPages } from '../registerPages';

/** The button's look follows the protection state. */
export type HomeButtonState = 'authorize' | 'open' | 'authenticate';

interface SavedSettings {
  locale: string | null;
  pack: string | null;
  click: string | null;
  music: string | null;
  vibration: string | null;
}

/** The landing page: applies the saved settings and leads to the dashboard or the sign-in. */
export class MyHomePageState extends FramePageState {
  protected override readonly navBarStyle = 'black' as const;
  protected override readonly readsPack = false;

  authenticated = false;
  protectionOn = false;
  clientCode = '';
  agentName = '';
  clientHost = '';
  localeCode = '';
  packName = '';
  /** Taps wait for both the load and the protection test. */
  private loaded = false;
  private tested = false;

  get isReady(): boolean {
    return this.loaded && this.tested;
  }

  protected override startSteps(): void {
    void this._testProtection();
    void this._loadData();
  }

  async _testProtection(): Promise<void> {
    // An unreadable setting reads as absent, which is "off"; the page must not stay locked.
    await appInstances.myBioAuth.initAuth().catch(() => undefined);
    let authenticate = false;
    this.setState(() => {
      this.protectionOn = appInstances.myBioAuth.getProtectionSet();
      if (this.protectionOn) authenticate = true;
      else this.authenticated = true;
      this.tested = true;
    });
    if (authenticate) void this._authenticate();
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
    await appInstances.agentData.initData().catch(() => undefined);
    await appInstances.myVibration.initData().catch(() => undefined);
    const [locale, pack, click, music, vibration] = await Promise.all(
      ['localeSaved', 'themeColors', 'audioClick', 'audioMusic', 'stateVibration'].map((k) =>
        this.prefs.getString(k).catch(() => null),
      ),
    );
    return { locale, pack, click, music, vibration };
  }

  protected override applyOwnSettings(own: unknown): void {
    const saved = (own as SavedSettings | undefined) ?? {
      locale: null,
      pack: null,
      click: null,
      music: null,
      vibration: null,
    };
    const data = appInstances.agentData;
    this.clientCode = data.getAgentData('clientCode');
    this.clientHost = data.getAgentData('clientHost');
    this.agentName = data.getAgentData('agentName');
    if (this.clientCode === '' || this.clientCode === config.demoCode) appInstances.demoMode = true;

    this.localeCode = saved.locale === 'es' ? 'es' : 'en';
    void appInstances.myHomeLocale.setLocale(this.localeCode);

    this.packName = MyData.validPack(saved.pack);
    appInstances.myHomeLocale.setTheme(this.packName);

    const click = MyData.validKey(saved.click, MyData.myAudioClicks.keys());
    void appInstances.playerClick.setClick(click, false).catch(() => undefined);

    const music = MyData.validKey(saved.music, MyData.myAudioBackground.keys());
    if (music !== 'none') {
      void appInstances.playerMusic.setMusic(music, !appInstances.playerMusic.isMusicPlaying()).catch(() => undefined);
    }

    appInstances.myVibration.vibState = MyData.validSwitch(saved.vibration);

    if (this.agentName === '' && this.signedIn) void data.refreshData().catch(() => undefined);
    this.loaded = true;
    preloadFirstPages();
  }

  async _authenticate(): Promise<void> {
    const t = l10n();
    if (appInstances.myBioAuth.isSupported) {
      const ok = await appInstances.myBioAuth.authenticate(t.titPleaseAuthenticate).catch(() => false);
      if (ok) this.setState(() => (this.authenticated = true));
      return;
    }
    await myDialog({
      dialogType: 'error',
      title: t.titError,
      desc: `${t.titDeviceNotSupported}. ${t.titReinstallAdvice}.`,
      btnOkColor: DIALOG_RED,
      btnOkOnPress: () => undefined,
    });
  }

  /** Every tap: the click, then on to the page that fits. */
  tap(): void {
    if (!this.isReady) return;
    appInstances.playerClick.playClick();
    // A page whose code cannot be fetched opens nothing; the next tap tries again.
    void this.navigateToSubPage().catch(() => undefined);
  }

  async navigateToSubPage(): Promise<void> {
    if (this.protectionOn && !this.authenticated) {
      await this._authenticate();
      return;
    }
    const page = await (this.signedIn ? loadAdminPage() : loadLoginPage());
    await this.pushPage(page);
  }

  protected override releaseOwn(): void {
    appInstances.playerClick.disposeClick();
    appInstances.playerMusic.disposeMusic();
  }
}
