import { platform } from '../platform/registry';
import { MyData } from './MyData';
import { reportError } from '../platform/reportError';

export type SwitchState = (typeof MyData.mySwitcher)[number];

/** Length and strength (of 255) of the one pulse a tap gives. */
export const CLICK_PULSE_MS = 50;
export const CLICK_PULSE_AMPLITUDE = 128;

/** The tap vibration: on or off by the agent's choice, and only where the device has a vibrator. */
export class MyVibration {
  vibState: SwitchState = MyData.mySwitcher[1];
  hasVibrator = false;
  private query: Promise<void> | null = null;

  /** Asks the device once per process; no answer counts as no vibrator. */
  initData(): Promise<void> {
    this.query ??= platform()
      .vibration.hasVibrator()
      .then(
        (answer) => void (this.hasVibrator = answer === true),
        (error: unknown) => {
          reportError(error, 'MyVibration.hasVibrator');
          this.hasVibrator = false;
        },
      );
    return this.query;
  }

  /** One short pulse when vibration is on and possible; never fails, so callers need not wait. */
  async vibClick(): Promise<void> {
    if (this.vibState !== 'on' || !this.hasVibrator) return;
    try {
      await platform().vibration.vibrate(CLICK_PULSE_MS, CLICK_PULSE_AMPLITUDE);
    } catch (error) {
      // A pulse that did not happen changes nothing for the tap.
      reportError(error, 'MyVibration.vibClick');
    }
  }
}
