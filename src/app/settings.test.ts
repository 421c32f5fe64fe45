import { resetPlatform, setPlatform } from '@/platform/registry';
import { createFakePlatform, type FakePlatform } from '@/platform/testing';
import { expectReportedError } from '@/test/reportedErrors';
import { readSetting, readSettings, writeSetting } from './settings';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  resetPlatform();
  setPlatform(fake);
});

const QUICK = ['toolsLeftBut', 'toolsRightBut', 'vantoLeftBut', 'vantoRightBut'] as const;

describe('settings', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing stored', {}, ['BCard', 'Mortgage', 'News', 'Support']],
    [
      'values outside their lists',
      { toolsLeftBut: 'News', toolsRightBut: 'bcard', vantoLeftBut: 'Mortgage', vantoRightBut: '' },
      ['BCard', 'Mortgage', 'News', 'Support'],
    ],
    [
      'stored choices, a pair holding one value twice',
      { toolsLeftBut: 'Mortgage', toolsRightBut: 'BCard', vantoLeftBut: 'News', vantoRightBut: 'News' },
      ['Mortgage', 'BCard', 'News', 'News'],
    ],
    ['About on the right', { vantoRightBut: 'About' }, ['BCard', 'Mortgage', 'News', 'About']],
  ])('quick-access buttons with %s', async (_case, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) fake.preferences.values.set(key, value);
    const read = await readSettings(QUICK);
    expect(QUICK.map((name) => read[name])).toEqual(expected);
  });

  it.each([
    ['language', 'localeSaved', 'es', 'es', 'en'],
    ['pack', 'themeColors', 'Black', 'Black', 'White'],
    ['click', 'audioClick', 'v2', 'v2', 'none'],
    ['music', 'audioMusic', 'jazz', 'jazz', 'none'],
    ['vibration', 'stateVibration', 'on', 'on', 'off'],
    ['protection', 'signInProtection', 'on', 'on', 'off'],
  ] as const)(
    '%s is stored under "%s"; a foreign value reads as the default',
    async (name, key, good, value, fallback) => {
      fake.preferences.values.set(key, good);
      await expect(readSetting(name)).resolves.toBe(value);
      fake.preferences.values.set(key, 'Grey');
      await expect(readSetting(name)).resolves.toBe(fallback);
      // A foreign value is only read over, never written back.
      expect(fake.preferences.values.get(key)).toBe('Grey');
    },
  );

  it('reads the default when the store cannot be read, and reports it', async () => {
    const broken = new Error('store gone');
    fake.preferences.getString = () => Promise.reject(broken);
    expectReportedError('settings.read(themeColors)');
    await expect(readSetting('pack')).resolves.toBe('White');
  });

  it('writes under the key, and reports a write that fails', async () => {
    await expect(writeSetting('vantoRightBut', 'About')).resolves.toBe(true);
    expect(fake.preferences.values.get('vantoRightBut')).toBe('About');
    fake.preferences.failWrites = true;
    expectReportedError('settings.write(localeSaved)');
    await expect(writeSetting('language', 'es')).resolves.toBe(false);
  });
});
