import { setPlatform, resetPlatform } from '@/platform/registry';
import { createFakePlatform, type FakePlatform } from '@/platform/testing';
import { appInstances } from '@/app/appInstances';
import { resetGlobalVarsForTests } from '@/app/MyGlobalVars';
import { FramePageState, type LoadType } from './FramePageState';
import { expectReportedError } from '@/test/reportedErrors';
import * as navigator from '../navigator';
import { registerStubPages } from '@/test/pageHarness';
import { ManualNav } from '@/test/manualNav';

class SamplePageState extends FramePageState {
  loads: string[] = [];
  released = 0;
  label = 0;
  protected override async readOwnSettings(type: LoadType): Promise<void> {
    this.loads.push(type);
  }
  protected override setSizes(): void {
    this.label = this.screenClass === 'tablet' ? 30 : 20;
  }
  protected override releaseOwn(): void {
    this.released++;
  }
}

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  resetPlatform();
  setPlatform(fake);
  resetGlobalVarsForTests(() => ({ width: 360, height: 640, insetTop: 0, insetBottom: 0 }));
});

describe('FramePageState load', () => {
  it.each([
    [undefined, 'White', 'rgb(255, 255, 255)', 'dark'],
    ['Black', 'Black', 'rgb(0, 0, 0)', 'light'],
    ['Grey', 'White', 'rgb(255, 255, 255)', 'dark'],
  ])('stored pack %j → %s, navigation bar %s with %s icons', async (stored, pack, colour, icons) => {
    if (stored) fake.preferences.values.set('themeColors', stored);
    const state = new SamplePageState();
    await state.initState();
    expect(state.themePack).toBe(pack);
    expect(fake.systemBars.statusBarHidden).toBe(true);
    expect(fake.systemBars.navigationBar).toEqual({ color: colour, iconBrightness: icons });
    // An unknown pack is only read over, never written back.
    expect(fake.preferences.values.get('themeColors')).toBe(stored);
  });

  it('chooses sizes by the current width and reloads them on refresh', async () => {
    const state = new SamplePageState();
    await state.initState();
    expect(state.screenClass).toBe('smallPhone');
    expect(state.label).toBe(20);
    await state.refreshState();
    expect(state.loads).toEqual(['load', 'refresh']);
  });

  it('ignores a refresh that arrives after the page was closed', async () => {
    const state = new SamplePageState();
    await state.initState();
    const renders = vi.fn();
    state.subscribe(renders);
    state.dispose();
    fake.preferences.values.set('themeColors', 'Black');
    await state.refreshState();
    expect(state.themePack).toBe('White');
    expect(renders).not.toHaveBeenCalled();
    expect(state.released).toBe(1);
  });
});

describe('FramePageState attached again', () => {
  it('loads again after a detach, with one lifecycle observer', async () => {
    const state = new SamplePageState();
    await state.attach();
    state.detach();
    fake.preferences.values.set('themeColors', 'Black');
    await state.attach();
    expect(state.isDisposed).toBe(false);
    expect(state.themePack).toBe('Black');
    expect(state.loads).toEqual(['load', 'load']);
    expect(fake.lifecycle.count('pause')).toBe(1);
  });

  it('lets a load begun before the re-attach apply nothing', async () => {
    let release: () => void = () => undefined;
    class Slow extends SamplePageState {
      first = true;
      protected override async readOwnSettings(type: LoadType): Promise<void> {
        await super.readOwnSettings(type);
        if (this.first) {
          this.first = false;
          await new Promise<void>((r) => (release = r));
        }
      }
    }
    const state = new Slow();
    const stale = state.attach();
    state.detach();
    await state.attach();
    const renders = vi.fn();
    state.subscribe(renders);
    release();
    await stale;
    expect(renders).not.toHaveBeenCalled();
  });
});

describe('FramePageState lifecycle', () => {
  it('pauses the music in the background and resumes it on return, until released', async () => {
    const music = appInstances.playerMusic;
    const pause = vi.spyOn(music, 'pauseMusic');
    const resume = vi.spyOn(music, 'resumeMusic');
    const state = new SamplePageState();
    await state.initState();
    fake.lifecycle.fire('pause');
    fake.lifecycle.fire('resume');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(1);
    state.dispose();
    expect(fake.lifecycle.count('pause')).toBe(0);
    fake.lifecycle.fire('pause');
    expect(pause).toHaveBeenCalledTimes(1);
  });
});

describe('FramePageState language change', () => {
  it('writes the choice, waits for the locale change, then clicks, then runs the page step', async () => {
    vi.useFakeTimers();
    try {
      const order: string[] = [];
      const click = vi.spyOn(appInstances.playerClick, 'playClick').mockImplementation(() => order.push('click'));
      class WithExtra extends SamplePageState {
        protected override async afterLanguageChange(): Promise<void> {
          order.push('extra');
        }
      }
      const state = new WithExtra();
      const done = state.changeLanguage('es');
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.preferences.values.get('localeSaved')).toBe('es');
      expect(appInstances.myHomeLocale.locale).toBe('es');
      expect(click).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(300);
      await done;
      expect(order).toEqual(['click', 'extra']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('FramePageState navigation', () => {
  it('reloads when a page it pushed is closed, and home replaces only the top page', async () => {
    const nav = new ManualNav();
    const pushed = vi.spyOn(nav, 'push');
    const pushedNames = () => pushed.mock.calls.map(([page]) => (page() as { type: { name: string } }).type.name);
    navigator.attachNavHost(nav);
    registerStubPages();

    const below = new SamplePageState();
    await below.initState();
    const settingsClosed = below.settingsButton();
    await nav.finish();
    expect(pushedNames()).toEqual(['SettingsListPage']);
    expect(navigator.depth()).toBe(1);

    // Home from the settings page: it is closed, a fresh dashboard goes on top, and the page
    // below reloads on account of the closed page.
    const home = navigator.goHome();
    await nav.finish();
    await nav.finish();
    await home;
    await settingsClosed;
    expect(nav.log).toEqual(['push', 'pop', 'push']);
    expect(pushedNames()).toEqual(['SettingsListPage', 'AdminPage']);
    expect(navigator.depth()).toBe(1);
    expect(below.loads).toEqual(['load', 'refresh']);
  });
});

describe('flags', () => {
  it.each([
    ['es', '🇪🇸'],
    ['en', '🇺🇸'],
    ['fr', '🇺🇸'],
  ])('%s shows %s', async (code, flag) => {
    const { flagOf } = await import('./flags');
    expect(flagOf(code)).toBe(flag);
  });
});

describe('FramePageState with a failing store', () => {
  it('still loads with the defaults and still changes the language', async () => {
    fake.preferences.getString = () => Promise.reject(new Error('unreadable'));
    fake.preferences.failWrites = true;
    expectReportedError('settings.read(themeColors)');
    expectReportedError('settings.write(localeSaved)');
    const state = new SamplePageState();
    await state.initState();
    expect(state.themePack).toBe('White');
    vi.useFakeTimers();
    try {
      const done = state.changeLanguage('es');
      await vi.advanceTimersByTimeAsync(300);
      await done;
      expect(appInstances.myHomeLocale.locale).toBe('es');
    } finally {
      vi.useRealTimers();
    }
  });
});
