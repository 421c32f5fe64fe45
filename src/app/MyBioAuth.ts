import type { LocalAuth } from '../platform/localAuth';
import type { Preferences } from '../platform/preferences';
import { platform } from '../platform/registry';
import { MyData } from './MyData';
import type { SwitchState } from './MyVibration';
import { reportError } from '../platform/reportError';

/** Sign-in protection: whether the agent wants local authentication before the app opens, and whether the device can. */
export class MyBioAuth {
  private readonly auth: LocalAuth = platform().localAuth;
  private readonly prefsPending: Promise<Preferences> = Promise.resolve(platform().preferences);
  private prefs: Preferences | null = null;
  isSupported = false;
  protectionState: SwitchState = MyData.mySwitcher[1];

  /** Reads the device's support (no answer counts as none) and the stored "signInProtection". */
  async initAuth(): Promise<void> {
    this.prefs = await this.prefsPending;
    this.isSupported = await this.auth.isDeviceSupported().then(
      (answer) => answer === true,
      (error: unknown) => {
        reportError(error, 'MyBioAuth.isDeviceSupported');
        return false;
      },
    );
    this.protectionState = MyData.validSwitch(await this.prefs.getString('signInProtection'));
  }

  getProtectionSet(): boolean {
    return this.protectionState === 'on';
  }

  /**
   * The system prompt with the caller's reason; biometrics or the device's own PIN, pattern or
   * password. True only on success; a refusal, a cancel or a failure gives false.
   */
  async authenticate(reason: string): Promise<boolean> {
    if (!this.isSupported) return false;
    return this.auth.authenticate(reason).then(
      (ok) => ok === true,
      (error: unknown) => {
        reportError(error, 'MyBioAuth.authenticate');
        return false;
      },
    );
  }
}
