import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';

/** Local authentication of the device's owner: biometrics or the device's PIN, pattern or password. */
export interface LocalAuth {
  /** Whether the device can authenticate its owner at all (biometrics enrolled or a screen lock set). */
  isDeviceSupported(): Promise<boolean>;
  /** Shows the system prompt with the given reason; true on success, false on refusal, cancel or failure. */
  authenticate(reason: string): Promise<boolean>;
}

/**
 * Android's biometric prompt. The device credential is accepted as well as biometrics, and a
 * recognised face or finger must still be confirmed (the request is a sensitive one). The prompt
 * runs in its own activity, so it is still there when the app returns from the background, and
 * the system shows its own error messages inside it. Titles are the system's defaults.
 */
export class NativeLocalAuth implements LocalAuth {
  async isDeviceSupported(): Promise<boolean> {
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable || result.deviceIsSecure;
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason,
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
      });
      return true;
    } catch {
      return false;
    }
  }
}

/** A browser cannot authenticate the device's owner: it says so rather than pretend. */
export class WebLocalAuth implements LocalAuth {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }
  async authenticate(_reason: string): Promise<boolean> {
    return false;
  }
}
