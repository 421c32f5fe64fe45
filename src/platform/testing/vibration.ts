import type { Vibration } from '../vibration';

export class RecordingVibration implements Vibration {
  readonly pulses: { ms: number; amplitude: number }[] = [];
  /** Makes the capability query fail, as a device that does not answer would. */
  failQuery = false;
  queries = 0;

  constructor(public vibrator = true) {}

  async hasVibrator(): Promise<boolean> {
    this.queries++;
    if (this.failQuery) throw new Error('no answer from the vibrator');
    return this.vibrator;
  }
  async vibrate(ms: number, amplitude: number): Promise<void> {
    this.pulses.push({ ms, amplitude });
  }
}
