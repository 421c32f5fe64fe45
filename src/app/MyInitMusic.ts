import type { AudioPlayer } from '../platform/audio';
import { platform } from '@/platform/registry';
import { reportAt } from '@/platform/reportError';
import { SerialQueue } from '@/platform/serialQueue';
import { MyData } from './MyData';
import type { SwitchState } from './MyVibration';

/** The looping background music. */
export class MyInitMusic {
  private readonly player: AudioPlayer = platform().audio.createPlayer();
  musicState: SwitchState = 'on';
  /** The loaded asset; "" until a track is chosen. */
  currentAsset = '';
  /** Every operation waits for the one before, so the last choice is the one that stays. */
  private readonly ops = new SerialQueue();
  /** Assets of the setMusic calls still waiting their turn. */
  private readonly waiting: string[] = [];

  getMusic(key: string): string {
    return MyData.myAudioBackground.get(key) ?? 'none';
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    return this.ops.run(op);
  }

  /**
   * Chooses the music; "none" stops it. An unchanged track is never reloaded, so choosing the
   * track that plays does not restart it. With `play` the track starts.
   */
  setMusic(key: string, play: boolean): Promise<void> {
    const asset = this.getMusic(key);
    this.waiting.push(asset);
    return this.enqueue(async () => {
      this.waiting.shift();
      await this.applyMusic(asset, play);
    });
  }

  private async applyMusic(asset: string, play: boolean): Promise<void> {
    if (asset === 'none') {
      this.musicState = 'off';
      await this.player.stop();
      return;
    }
    if (asset !== this.currentAsset) {
      this.currentAsset = asset;
      try {
        await this.player.setAsset(asset);
        await this.player.setLoop(true);
        if (!play) await this.player.pause();
      } catch (e) {
        // Not loaded: the next choice of this track tries again.
        this.currentAsset = '';
        throw e;
      }
    }
    // A waiting choice of another track (or of none) replaces this one anyway: do not let it sound.
    if (play && !this.waiting.some((a) => a !== asset)) await this.player.play();
    this.musicState = 'on';
  }

  isMusicPlaying(): boolean {
    return this.player.isPlaying();
  }

  /** Never fails; the app going to the background and the about page's video call it. */
  pauseMusic(): Promise<void> {
    return this.enqueue(() => this.player.pause()).catch(reportAt('MyInitMusic.pauseMusic'));
  }

  /** Plays again unless the music is off. Never fails. */
  resumeMusic(): Promise<void> {
    return this.enqueue(async () => {
      if (this.musicState === 'on' && this.currentAsset !== '') await this.player.play();
    }).catch(reportAt('MyInitMusic.resumeMusic'));
  }

  /** Frees the player; a later setMusic loads its track again. */
  disposeMusic(): Promise<void> {
    return this.enqueue(async () => {
      this.currentAsset = '';
      await this.player.release();
    }).catch(reportAt('MyInitMusic.disposeMusic'));
  }
}
