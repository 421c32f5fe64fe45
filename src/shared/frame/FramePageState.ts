import { PageState } from '@/shared/usePageState';
import { platform } from '@/platform/registry';
import { reportError } from '@/platform/reportError';
import type { Unsubscribe } from '@/platform/lifecycle';
import { MyData, cssColour, type ColourKey } from '@/app/MyData';
import { MyGlobalVars, screenClassOf, type ScreenClass } from '@/app/MyGlobalVars';
import { appInstances } from '@/app/appInstances';
import { readSetting, writeSetting } from '@/app/settings';
import * as navigator from '@/shared/navigator';
import type { PageArgs, PageName } from '@/shared/pageTable';
import { setAppLocale } from '@/l10n/useL10n';

export type LoadType = 'load' | 'refresh';

/** How a page's load colours the system navigation bar. */
export type NavBarStyle = 'pack' | 'black';

/** The page's current logical width. */
export function currentPageWidth(): number {
  return typeof window === 'undefined' ? MyGlobalVars.scWidth : window.innerWidth;
}

/**
 * The common life of a page: lifecycle observer, system bars, colour pack and sizes on load,
 * reload when a page it opened is closed, and release. Pages extend it and add their own
 * settings (`Own`, read by readOwnSettings and applied by applyOwnSettings) and sizes.
 */
export abstract class FramePageState<Own = void> extends PageState {
  protected readonly prefs = platform().preferences;
  /** The current colour pack; "" until the first load. */
  themePack = '';
  /** The logical width read by the last initMediaScreens; 0 until then. */
  width = 0;
  screenClass: ScreenClass | null = null;
  readonly gv = new MyGlobalVars();
  showScrollTop = false;

  /** The landing and sign-in pages keep a black bar with light icons whatever the pack. */
  protected readonly navBarStyle: NavBarStyle = 'pack';
  /** The sign-in pages read no preference in their load. */
  protected readonly readsPack: boolean = true;

  private disposed = false;
  /** Counts the attachments, so that a load started before a re-attach applies nothing. */
  private attachment = 0;
  private readonly subscriptions: Unsubscribe[] = [];

  /** Runs on every attach: a page detached and attached again (StrictMode) starts afresh. */
  override initState(): Promise<void> {
    this.disposed = false;
    this.attachment++;
    const { lifecycle } = platform();
    this.subscriptions.push(
      lifecycle.onPause(() => this.didChangeAppLifecycleState('paused')),
      lifecycle.onResume(() => this.didChangeAppLifecycleState('resumed')),
    );
    platform()
      .systemBars.showOnlyNavigationBar()
      .catch((error: unknown) => reportError(error, 'FramePageState.showOnlyNavigationBar'));
    return this.startSteps();
  }

  /** The page's own start; by default the load. Settles when the start has run. */
  protected startSteps(): Promise<void> {
    return this._loadData();
  }

  async _loadData(type: LoadType = 'load'): Promise<void> {
    const attachment = this.attachment;
    // The setting reads fall back to their defaults when the store cannot be read.
    const pack = this.readsPack ? await readSetting('pack') : null;
    let own: Own;
    try {
      own = await this.readOwnSettings(type);
    } catch (error) {
      reportError(error, `${this.constructor.name}.readOwnSettings`);
      return;
    }
    if (this.disposed || attachment !== this.attachment) return;
    this.setState(() => {
      this.initMediaScreens();
      if (pack !== null) this.themePack = pack;
      this.applyNavigationBar();
      this.applyOwnSettings(own, type);
    });
  }

  /** Page settings to read before the load's state update; must not reject (read with fallbacks). */
  protected async readOwnSettings(_type: LoadType): Promise<Own> {
    return undefined as Own;
  }

  /** Applies what readOwnSettings read, inside the load's state update. */
  protected applyOwnSettings(_own: Own, _type: LoadType): void {}

  protected applyNavigationBar(): void {
    const request =
      this.navBarStyle === 'black'
        ? { color: '#000000', iconBrightness: 'light' as const }
        : { color: this.col('bgColor'), iconBrightness: MyData.getBCol(this.themePack) };
    platform()
      .systemBars.setNavigationBar(request)
      .catch((error: unknown) => reportError(error, 'FramePageState.setNavigationBar'));
  }

  initMediaScreens(): void {
    this.width = currentPageWidth();
    this.screenClass = screenClassOf(this.width);
    this.setSizes(this.screenClass);
  }

  /** The page's own sizes for its class. */
  protected setSizes(_screenClass: ScreenClass): void {}

  /** Reloads the page; settles when the load has run. */
  refreshState(): Promise<void> {
    return this._loadData('refresh');
  }

  /** A themed colour of the current pack, as CSS. */
  col(key: ColourKey): string {
    return cssColour(MyData.getCol(this.themePack, key));
  }

  didChangeAppLifecycleState(state: 'paused' | 'resumed'): void {
    if (state === 'paused') void appInstances.playerMusic.pauseMusic();
    else void appInstances.playerMusic.resumeMusic();
  }

  override setState(change?: () => void): void {
    if (this.disposed) return;
    super.setState(change);
  }

  override dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.releaseOwn();
  }

  /** What the page itself created and must release. */
  protected releaseOwn(): void {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  // Navigation shared by every page.

  /** Opens the page of that name; when it is closed, this page reloads. */
  openPage<N extends PageName>(name: N, ...args: PageArgs<N>): Promise<void> {
    // Callers fire and forget it: a reload that fails is reported, never left unhandled.
    return navigator
      .open(name, ...args)
      .then(() => this.refreshState())
      .catch((error: unknown) => reportError(error, `${this.constructor.name}.refreshState`));
  }

  homeButton(): Promise<void> {
    appInstances.playerClick.playClick();
    return navigator.goHome();
  }

  backButton(): Promise<void> {
    appInstances.playerClick.playClick();
    return navigator.pop();
  }

  settingsButton(): Promise<void> {
    appInstances.playerClick.playClick();
    return this.openPage('SettingsListPage');
  }

  /** The language list's change step, then the page's own extra step. */
  async changeLanguage(code: 'en' | 'es'): Promise<void> {
    // A failed write only means the choice is not remembered; the change itself goes ahead.
    await writeSetting('language', code);
    await setAppLocale(code);
    appInstances.playerClick.playClick();
    await this.afterLanguageChange().catch((error: unknown) =>
      reportError(error, `${this.constructor.name}.afterLanguageChange`),
    );
  }

  protected async afterLanguageChange(): Promise<void> {}

  /** Shown from an offset of 400. */
  onScroll(offset: number): void {
    const show = offset >= 400;
    if (show !== this.showScrollTop) this.setState(() => (this.showScrollTop = show));
  }
}
