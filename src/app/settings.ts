import { platform } from '@/platform/registry';
import { reportError } from '@/platform/reportError';
import { MyData, validIn } from './MyData';
import type { AppLocale } from './MyLocaleProvider';
import type { SwitchState } from './MyVibration';

/** The two quick-access pairs of the dashboard, and the list each pair chooses from. */
export type QuickGroup = 'tools' | 'vanto';
export type QuickSide = 'left' | 'right';

export function quickList(group: QuickGroup): readonly string[] {
  return group === 'tools' ? MyData.toolsButList : MyData.vantoButList;
}

/** A setting: its preference key and how a stored text becomes a valid value. */
interface SettingRule<T extends string> {
  key: string;
  valid(stored: string | null): T;
}

function rule<T extends string>(key: string, valid: (stored: string | null) => T): SettingRule<T> {
  return { key, valid };
}

const quick = (key: string, group: QuickGroup, fallback: string) =>
  rule(key, (stored) => validIn(stored, quickList(group), fallback));

/**
 * Every setting the agent chooses, each a string preference with its default. A value that is
 * absent or not one of the setting's own reads as the default and is never written back.
 */
export const SETTINGS = {
  language: rule<AppLocale>('localeSaved', (stored) => (stored === 'es' ? 'es' : 'en')),
  pack: rule('themeColors', (stored) => MyData.validPack(stored)),
  click: rule('audioClick', (stored) => MyData.validKey(stored, MyData.myAudioClicks.keys())),
  music: rule('audioMusic', (stored) => MyData.validKey(stored, MyData.myAudioBackground.keys())),
  vibration: rule<SwitchState>('stateVibration', (stored) => MyData.validSwitch(stored)),
  protection: rule<SwitchState>('signInProtection', (stored) => MyData.validSwitch(stored)),
  toolsLeftBut: quick('toolsLeftBut', 'tools', 'BCard'),
  toolsRightBut: quick('toolsRightBut', 'tools', 'Mortgage'),
  vantoLeftBut: quick('vantoLeftBut', 'vanto', 'News'),
  vantoRightBut: quick('vantoRightBut', 'vanto', 'Support'),
} as const;

export type SettingName = keyof typeof SETTINGS;
export type SettingValue<N extends SettingName> = ReturnType<(typeof SETTINGS)[N]['valid']>;
export type SettingValues<N extends SettingName> = { [K in N]: SettingValue<K> };

/** The setting names of each quick-access button, by pair and side. */
export const QUICK_SETTINGS = {
  tools: { left: 'toolsLeftBut', right: 'toolsRightBut' },
  vanto: { left: 'vantoLeftBut', right: 'vantoRightBut' },
} as const satisfies Record<QuickGroup, Record<QuickSide, SettingName>>;

/** A setting's default: what it reads as when nothing valid is stored. */
export function settingDefault<N extends SettingName>(name: N): SettingValue<N> {
  return SETTINGS[name].valid(null) as SettingValue<N>;
}

/** A setting's value; its default when nothing valid is stored or the store cannot be read. */
export async function readSetting<N extends SettingName>(name: N): Promise<SettingValue<N>> {
  const { key, valid } = SETTINGS[name];
  try {
    return valid(await platform().preferences.getString(key)) as SettingValue<N>;
  } catch (error) {
    reportError(error, `settings.read(${key})`);
    return settingDefault(name);
  }
}

/** Several settings at once, by name. */
export async function readSettings<N extends SettingName>(names: readonly N[]): Promise<SettingValues<N>> {
  const values = await Promise.all(names.map((name) => readSetting(name)));
  return Object.fromEntries(names.map((name, i) => [name, values[i]])) as SettingValues<N>;
}

/** Stores a setting; true once written. A store that fails is reported and the choice is not remembered. */
export async function writeSetting<N extends SettingName>(name: N, value: SettingValue<N>): Promise<boolean> {
  const { key } = SETTINGS[name];
  try {
    await platform().preferences.setString(key, value);
    return true;
  } catch (error) {
    reportError(error, `settings.write(${key})`);
    return false;
  }
}
