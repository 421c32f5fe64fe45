import { resetPlatform, setPlatform } from '../platform/registry';
import { createFakePlatform, type FakePlatform } from '../platform/testing';
import { MyVibration } from './MyVibration';
import { expectReportedError } from '@/test/reportedErrors';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => resetPlatform());

describe('MyVibration', () => {
  it.each([
    ['on', true, [{ ms: 50, amplitude: 128 }]],
    ['on', false, []],
    ['off', true, []],
  ] as const)('vibClick with vibration %s and a vibrator %s', async (state, vibrator, pulses) => {
    fake.vibration.vibrator = vibrator;
    const vibration = new MyVibration();
    await vibration.initData();
    vibration.vibState = state;
    await vibration.vibClick();
    expect(fake.vibration.pulses).toEqual(pulses);
  });

  it('starts off, without a vibrator, and never vibrates before the device answered', async () => {
    const vibration = new MyVibration();
    expect([vibration.vibState, vibration.hasVibrator]).toEqual(['off', false]);
    vibration.vibState = 'on';
    await vibration.vibClick();
    expect(fake.vibration.pulses).toEqual([]);
  });

  it('counts a device that does not answer as having no vibrator, and asks only once', async () => {
    expectReportedError();
    fake.vibration.failQuery = true;
    const vibration = new MyVibration();
    await vibration.initData();
    await vibration.initData();
    expect(vibration.hasVibrator).toBe(false);
    expect(fake.vibration.queries).toBe(1);
  });

  it('never fails when the pulse does', async () => {
    expectReportedError();
    const vibration = new MyVibration();
    await vibration.initData();
    vibration.vibState = 'on';
    fake.vibration.vibrate = () => Promise.reject(new Error('vibrator busy'));
    await expect(vibration.vibClick()).resolves.toBeUndefined();
  });
});
