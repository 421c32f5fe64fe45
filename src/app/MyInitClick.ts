import type { AudioPlayer } from '../platform/audio';
import { platform } from '@/platform/registry';
import { reportAt } from '@/platform/reportError';
import { SerialQueue } from '@/platform/serialQueue';
import { MyData } from './MyData';
import type { MyVibration, SwitchState } from './MyVibration';

/** The click of every tap: the chosen sound (or none) after the tap's vibration. */
export class MyInitClick {
  private readonly player: AudioPlayer = platform().audio.createPlayer();
  clickState: SwitchState = 'on';
  /** The loaded asset; "" until a sound is chosen. */
  currentAsset = '';
  private readonly changes = new SerialQueue();

  /** @param vibration the app's vibration service, read at each tap */
  constructor(private readonly vibration: () => MyVibration) {}

  getClick(key: string): string {
    return MyData.myAudioClicks.get(key) ?? 'none';
  }

  /**
   * Chooses the click sound; "none" silences it. An unchanged sound is not reloaded. With `play`
   * the new sound is heard at once, with the tap's vibration. Changes apply in call order.
   */
  setClick(key: string, play: boolean): Promise<void> {
    return this.changes.run(() => this.applyClick(key, play));
  }

  private async applyClick(key: string, play: boolean): Promise<void> {
    const asset = this.getClick(key);
    if (asset === 'none') {
      this.clickState = 'off';
      return;
    }
    if (asset !== this.currentAsset) {
      this.currentAsset = asset;
      // The pause is queued right behind the load, so that a tap meanwhile still sounds.
      try {
        await Promise.all([this.player.setAsset(asset), play ? undefined : this.player.pause()]);
      } catch (e) {
        // Not loaded: the next choice of this sound tries again.
        this.currentAsset = '';
        throw e;
      }
    }
    if (play) {
      void this.vibration().vibClick();
      await this.player.seek(0);
      await this.player.play();
    }
    this.clickState = 'on';
  }

  /** The tap's feedback: vibration first, then the click from its start; waits for neither. */
  playClick(): void {
    void this.vibration().vibClick();
    if (this.clickState !== 'on' || this.currentAsset === '') return;
    this.player.seek(0).catch(reportAt('MyInitClick.seek'));
    this.player.play().catch(reportAt('MyInitClick.play'));
  }

  /** Frees the player; a later setClick loads its sound again. */
  disposeClick(): void {
    this.currentAsset = '';
    this.player.release().catch(reportAt('MyInitClick.release'));
  }
}
