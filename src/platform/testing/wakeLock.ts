import type { WakeLock } from '../wakeLock';

/** Records the wake lock's calls; `awake` is whether the screen is kept on now. */
export class RecordingWakeLock implements WakeLock {
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  awake = false;
  /** What keepAwake answers: whether the device can keep the screen on. */
  supported = true;

  async keepAwake(): Promise<boolean> {
    this.calls.push('keepAwake');
    this.awake = this.supported;
    return this.supported;
  }
  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.awake = false;
  }
}
