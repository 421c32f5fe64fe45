import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { SystemBars as CapSystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { NativeSystemBars, opaqueHex } from './systemBars';

vi.mock('@capgo/capacitor-navigation-bar', () => ({ NavigationBar: { setNavigationBarColor: vi.fn() } }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  SystemBars: { setStyle: vi.fn(), show: vi.fn(), hide: vi.fn() },
}));

describe('opaqueHex', () => {
  it.each([
    ['#000000', '#000000'],
    ['#0194ff', '#0194FF'],
    ['#fff', '#FFFFFF'],
    ['#0194ff80', '#0194FF'],
    ['rgb(1, 148, 255)', '#0194FF'],
    ['rgba(250, 102, 0, 0.5)', '#FA6600'],
    [' RGB(0,0,0) ', '#000000'],
    ['rgb(256, 0, 0)', null],
    ['transparent', null],
    ['var(--x)', null],
  ])('%s -> %s', (css, hex) => {
    expect(opaqueHex(css)).toBe(hex);
  });
});

describe('NativeSystemBars.setNavigationBar', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    (globalThis as { document?: unknown }).document = { documentElement: { style: { setProperty: vi.fn() } } };
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it.each([
    ['dark', 'rgb(255, 255, 255)', SystemBarsStyle.Light, '#FFFFFF', true],
    ['light', '#000000', SystemBarsStyle.Dark, '#000000', false],
  ] as const)('%s icons on %s', async (iconBrightness, color, style, hex, darkButtons) => {
    const calls: string[] = [];
    vi.mocked(CapSystemBars.setStyle).mockImplementation(async () => void calls.push('style'));
    vi.mocked(NavigationBar.setNavigationBarColor).mockImplementation(async () => void calls.push('colour'));
    await new NativeSystemBars().setNavigationBar({ color, iconBrightness });
    expect(CapSystemBars.setStyle).toHaveBeenCalledWith({ bar: SystemBarType.NavigationBar, style });
    expect(NavigationBar.setNavigationBarColor).toHaveBeenCalledWith({ color: hex, darkButtons });
    // The style call resets the window background, so the colour comes after it.
    expect(calls).toEqual(['style', 'colour']);
  });

  it('refuses a colour the bar cannot take', async () => {
    await expect(
      new NativeSystemBars().setNavigationBar({ color: 'transparent', iconBrightness: 'dark' }),
    ).rejects.toThrow(/transparent/);
    expect(NavigationBar.setNavigationBarColor).not.toHaveBeenCalled();
  });
});
