import { FramePageState } from '@/shared/frame/FramePageState';
import { appInstances } from '@/app/appInstances';
import { MyGlobalVars, type ScreenClass } from '@/app/MyGlobalVars';
import { platform } from '@/platform/registry';
import { reportError } from '@/platform/reportError';
import type { Unsubscribe } from '@/platform/lifecycle';
import type { VideoPlayer } from '@/platform/video';

export interface AboutSizes {
  /** The label's font size, also the icon's size. */
  labelSize: number;
  sideSpacing: number;
  /** Space above and below the button's content. */
  verticalSpacing: number;
  /** Height of the band that holds the progress bar. */
  bandHeight: number;
  buttonHeight: number;
}

function sizes(labelSize: number, sideSpacing: number, verticalSpacing: number, bandHeight: number): AboutSizes {
  const buttonHeight = Math.max(0, labelSize + 2 * verticalSpacing + 12);
  return { labelSize, sideSpacing, verticalSpacing, bandHeight, buttonHeight };
}

export const ABOUT_SIZES: Record<ScreenClass, AboutSizes> = {
  smallPhone: sizes(22, 18, 7, 35),
  largePhone: sizes(26, 25, 8, 50),
  tablet: sizes(32, 20, 8, 60),
};

export interface OffsetInput {
  pageWidth: number;
  pageHeight: number;
  insetTop: number;
  insetBottom: number;
  bandHeight: number;
  buttonHeight: number;
}

/**
 * How far the play button stands above the page's bottom edge: over the lower part of the
 * video, just above the progress bar. A screen narrower than 9:16 crops the video less, so the
 * button moves down by a quarter of the difference.
 */
export function aboutButtonOffset(o: OffsetInput): number {
  const usable = o.pageHeight - 50 - o.insetTop;
  const videoHeight = (o.pageWidth * 16) / 9;
  const correction = videoHeight > usable ? (usable - videoHeight) / 4 : 0;
  const bar = o.bandHeight - 5;
  const offset = (usable * 47) / 180 + correction - bar - o.buttonHeight;
  return Math.max(0, offset / 2 + bar + o.insetBottom / 2);
}

function currentPageHeight(): number {
  return typeof window === 'undefined' ? MyGlobalVars.scHeight : window.innerHeight;
}

/** The about page: the video of the app's language and its one play and pause button. */
export class AboutPageState extends FramePageState {
  sizes: AboutSizes = ABOUT_SIZES.smallPhone;
  pageHeight = 0;
  buttonOffset = 0;
  /** The button shows its pause form. */
  videoPlaying = false;
  /** The player of the current video has finished loading. */
  videoReady = false;
  _controller: VideoPlayer | null = null;

  private stopListening: Unsubscribe | null = null;
  /** The page asked the device to keep the screen on. */
  private keepsAwake = false;
  /** The page paused the background music for the video. */
  private holdsMusic = false;

  protected override async startSteps(): Promise<void> {
    await Promise.all([this.initializeVideoPlayer(), this._loadData()]);
  }

  protected override setSizes(screenClass: ScreenClass): void {
    this.sizes = ABOUT_SIZES[screenClass];
    this.pageHeight = currentPageHeight();
    this.buttonOffset = aboutButtonOffset({
      pageWidth: this.width,
      pageHeight: this.pageHeight,
      insetTop: MyGlobalVars.pTop,
      insetBottom: MyGlobalVars.pBot,
      bandHeight: this.sizes.bandHeight,
      buttonHeight: this.sizes.buttonHeight,
    });
  }

  /** Loads the video of the current language: "res/videos/en.mp4" or "res/videos/es.mp4". */
  async initializeVideoPlayer(): Promise<void> {
    await Promise.resolve();
    const code = appInstances.myHomeLocale.locale;
    if ((code !== 'en' && code !== 'es') || this.isDisposed) return;
    const player = platform().video.createPlayer(`res/videos/${code}.mp4`);
    this.setState(() => (this._controller = player));
    try {
      await player.initialize();
    } catch (e) {
      // The stage stays black; the button still works on the player's reported state.
      if (this._controller === player) reportError(e, 'AboutPage.initializeVideoPlayer');
      return;
    }
    if (this._controller !== player || this.isDisposed) return;
    this.stopListening = player.addListener(() => this.onPlayerChange(player));
    this.setState(() => (this.videoReady = true));
  }

  /** At the end the video goes back to its start and the page gives the screen and the music back. */
  private onPlayerChange(player: VideoPlayer): void {
    const v = player.value();
    if (v.playing || !v.initialized || v.durationMs <= 0 || v.positionMs < v.durationMs) return;
    this.setState(() => (this.videoPlaying = false));
    void player.seekTo(0);
    void this.allowSleep();
    void this.giveMusicBack();
  }

  /** The play and pause button; no click sound. */
  async playButton(): Promise<void> {
    const player = this._controller;
    const playing = player ? player.value().playing : this.videoPlaying;
    if (playing) {
      const music = this.giveMusicBack();
      const screen = this.allowSleep();
      const video = player?.pause();
      this.setState(() => (this.videoPlaying = false));
      await Promise.all([music, screen, video]);
    } else {
      this.holdsMusic = true;
      const music = appInstances.playerMusic.pauseMusic();
      const screen = this.keepAwake();
      const video = player?.play();
      this.setState(() => (this.videoPlaying = true));
      await Promise.all([music, screen, video]);
    }
  }

  private async keepAwake(): Promise<void> {
    this.keepsAwake = true;
    await platform()
      .wakeLock.keepAwake()
      .catch((e: unknown) => reportError(e, 'AboutPage.keepAwake'));
  }

  private async allowSleep(): Promise<void> {
    if (!this.keepsAwake) return;
    this.keepsAwake = false;
    await platform()
      .wakeLock.allowSleep()
      .catch((e: unknown) => reportError(e, 'AboutPage.allowSleep'));
  }

  /** The music plays again when its setting is on. */
  private giveMusicBack(): Promise<void> {
    this.holdsMusic = false;
    return appInstances.playerMusic.resumeMusic();
  }

  /** The new language's video replaces the old one; the music stays as it is. */
  protected override async afterLanguageChange(): Promise<void> {
    const old = this.takeController();
    this.setState(() => {
      this.videoPlaying = false;
      this.videoReady = false;
    });
    void this.allowSleep();
    if (old) await this.stopAndRelease(old);
    void this.initializeVideoPlayer();
  }

  private takeController(): VideoPlayer | null {
    const player = this._controller;
    this.stopListening?.();
    this.stopListening = null;
    this._controller = null;
    return player;
  }

  private async stopAndRelease(player: VideoPlayer): Promise<void> {
    if (player.value().playing) await player.pause();
    await player.seekTo(0);
    await player.release();
  }

  /** Back from the background, the music stays off while the page holds it for the video. */
  override didChangeAppLifecycleState(state: 'paused' | 'resumed'): void {
    if (state === 'resumed' && this.holdsMusic) return;
    super.didChangeAppLifecycleState(state);
  }

  /** Leaving the page gives the screen and the music back, whatever the video was doing. */
  protected override releaseOwn(): void {
    const player = this.takeController();
    if (player) {
      player.release().catch((e: unknown) => reportError(e, 'AboutPage.release'));
    }
    void this.allowSleep();
    if (this.holdsMusic) void this.giveMusicBack();
  }
}
