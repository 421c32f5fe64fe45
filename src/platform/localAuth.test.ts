import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { NativeLocalAuth, WebLocalAuth } from './localAuth';

vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometricAuth: { checkBiometry: vi.fn(), authenticate: vi.fn() },
}));

const plugin = BiometricAuth as unknown as {
  checkBiometry: ReturnType<typeof vi.fn>;
  authenticate: ReturnType<typeof vi.fn>;
};

describe('NativeLocalAuth', () => {
  it.each([
    [{ isAvailable: true, deviceIsSecure: false }, true],
    [{ isAvailable: false, deviceIsSecure: true }, true],
    [{ isAvailable: false, deviceIsSecure: false }, false],
  ])('counts biometrics or a screen lock as support: %o → %s', async (answer, expected) => {
    plugin.checkBiometry.mockResolvedValue(answer);
    expect(await new NativeLocalAuth().isDeviceSupported()).toBe(expected);
  });

  it('accepts the device credential, asks for confirmation and passes the reason', async () => {
    plugin.authenticate.mockResolvedValue(undefined);
    expect(await new NativeLocalAuth().authenticate('Please Authenticate')).toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: 'Please Authenticate',
      allowDeviceCredential: true,
      androidConfirmationRequired: true,
    });
  });

  it('answers false when the prompt is cancelled or fails', async () => {
    plugin.authenticate.mockRejectedValue(Object.assign(new Error('User cancelled'), { code: 'userCancel' }));
    expect(await new NativeLocalAuth().authenticate('x')).toBe(false);
  });
});

it('a browser reports no support and never authenticates', async () => {
  const web = new WebLocalAuth();
  expect(await web.isDeviceSupported()).toBe(false);
  expect(await web.authenticate('x')).toBe(false);
});
