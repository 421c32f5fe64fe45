import { resetPlatform, setPlatform } from '../platform/registry';
import { createFakePlatform, type FakePlatform } from '../platform/testing';
import { MyBioAuth } from './MyBioAuth';
import { expectReportedError } from '@/test/reportedErrors';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => resetPlatform());

describe('MyBioAuth', () => {
  it.each([
    ['on', true],
    ['off', false],
    ['yes', false],
    ['ON', false],
    [null, false],
  ])('"signInProtection" stored as %s → protection %s', async (stored, on) => {
    if (stored !== null) fake.preferences.values.set('signInProtection', stored);
    const auth = new MyBioAuth();
    await auth.initAuth();
    expect(auth.getProtectionSet()).toBe(on);
    expect(auth.protectionState).toBe(on ? 'on' : 'off');
  });

  it('is off and unsupported before initAuth, whatever is stored', () => {
    fake.preferences.values.set('signInProtection', 'on');
    fake.localAuth.supported = true;
    const auth = new MyBioAuth();
    expect([auth.getProtectionSet(), auth.isSupported]).toEqual([false, false]);
  });

  it('keeps the device support answer; no answer counts as unsupported', async () => {
    expectReportedError();
    fake.localAuth.supported = true;
    const supported = new MyBioAuth();
    await supported.initAuth();
    expect(supported.isSupported).toBe(true);

    fake.localAuth.isDeviceSupported = () => Promise.reject(new Error('no answer'));
    const silent = new MyBioAuth();
    await silent.initAuth();
    expect(silent.isSupported).toBe(false);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('supported %s, prompt answers %s → %s', async (supported, result, expected) => {
    fake.localAuth.supported = supported;
    fake.localAuth.result = result;
    const auth = new MyBioAuth();
    await auth.initAuth();
    expect(await auth.authenticate('Please Authenticate')).toBe(expected);
    expect(fake.localAuth.requests).toEqual(supported ? [{ reason: 'Please Authenticate' }] : []);
  });

  it('a failing prompt answers false', async () => {
    expectReportedError();
    fake.localAuth.supported = true;
    fake.localAuth.authenticate = () => Promise.reject(new Error('lockout'));
    const auth = new MyBioAuth();
    await auth.initAuth();
    expect(await auth.authenticate('x')).toBe(false);
  });
});
