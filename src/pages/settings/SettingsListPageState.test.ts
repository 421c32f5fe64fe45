import type { FakeAnswer, FakePlatform } from '@/platform/testing';
import { appInstances } from '@/app/appInstances';
import { resetForTests } from '@/platform/testReset';
import { resetGlobalVarsForTests } from '@/app/MyGlobalVars';
import { AppLocalizationsEn } from '@/l10n/AppLocalizations';
import { AppLocalizationsEs } from '@/l10n/AppLocalizationsEs';
import { FramePageState } from '@/shared/frame/FramePageState';
import * as navigator from '@/shared/navigator';
import { setUpPageHarness, type PageHarness } from '@/test/pageHarness';
import { runPromiseSteps } from '@/test/promiseSteps';
import { AGENT_DATA_PATH, type AgentDataOutcome } from '@/app/MyAgentData';
import { config, hostUrl, makerUrl } from '@/config';
import { SettingsListPageState, getLocalizedListItem, pairRule } from './SettingsListPageState';

vi.mock('../privacy/PrivacyPage', () => ({
  PrivacyPage: function PrivacyPage() {
    return null;
  },
}));

let fake: FakePlatform;
let harness: PageHarness;
const pushed = () => harness.pushed.map((p) => p.name);

function metrics(width: number, height: number): void {
  resetGlobalVarsForTests(() => ({ width, height, insetTop: 0, insetBottom: 0 }));
}

async function openPage(): Promise<SettingsListPageState> {
  const state = new SettingsListPageState();
  await state.initState();
  return state;
}

function prefs(): Record<string, string> {
  return Object.fromEntries(fake.preferences.values);
}

/** A signed-in agent whose host answers the refresh when the test says; `calls` counts the requests. */
async function controlledRefresh(): Promise<{ finish: (o: AgentDataOutcome) => void; calls: () => number }> {
  await appInstances.agentData.setAgentData('clientCode', '123456789');
  await appInstances.agentData.setAgentData('clientHost', 'agent.example');
  let answer: (a: FakeAnswer) => void = () => undefined;
  fake.http.route = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
  return {
    finish: (o) => answer({ body: o === 'DONE' ? 'DONE|z|agentName|y|María' : 'ERROR|z|unknown' }),
    calls: () => fake.http.requests.length,
  };
}

beforeEach(() => {
  harness = setUpPageHarness();
  fake = harness.fake;
});

describe('settings load', () => {
  const defaults = {
    colorPack: 'White',
    clickSound: 'none',
    music: 'none',
    vibration: 'off',
    signInProtection: 'off',
    toolsLeftBut: 'BCard',
    toolsRightBut: 'Mortgage',
    vantoLeftBut: 'News',
    vantoRightBut: 'Support',
  };

  function shown(s: SettingsListPageState): Record<string, string> {
    return {
      colorPack: s.colorPack,
      clickSound: s.clickSound,
      music: s.music,
      vibration: s.vibration,
      signInProtection: s.signInProtection,
      toolsLeftBut: s.toolsLeftBut,
      toolsRightBut: s.toolsRightBut,
      vantoLeftBut: s.vantoLeftBut,
      vantoRightBut: s.vantoRightBut,
    };
  }

  it.each([
    ['nothing stored', {}],
    [
      'values outside their lists',
      {
        themeColors: 'Grey',
        audioClick: 'v9',
        audioMusic: 'disco',
        stateVibration: 'yes',
        signInProtection: 'ON',
        toolsLeftBut: 'Card',
        toolsRightBut: 'News',
        vantoLeftBut: 'Mortgage',
        vantoRightBut: 'support',
      },
    ],
  ])('%s: every setting shows its default, and nothing is written back', async (_case, stored) => {
    for (const [k, v] of Object.entries(stored)) fake.preferences.values.set(k, v);
    const state = await openPage();
    expect(shown(state)).toEqual(defaults);
    expect(state.themePack).toBe('White');
    expect(prefs()).toEqual(stored);
  });

  it('shows stored values and re-applies the sounds without playing them', async () => {
    const stored = {
      themeColors: 'Black',
      audioClick: 'v2',
      audioMusic: 'jazz',
      stateVibration: 'on',
      signInProtection: 'on',
      toolsLeftBut: 'Mortgage',
      toolsRightBut: 'Mortgage',
      vantoLeftBut: 'About',
      vantoRightBut: 'News',
    };
    for (const [k, v] of Object.entries(stored)) fake.preferences.values.set(k, v);
    const setClick = vi.spyOn(appInstances.playerClick, 'setClick');
    const setMusic = vi.spyOn(appInstances.playerMusic, 'setMusic');
    const state = await openPage();
    expect(shown(state)).toEqual({
      colorPack: 'Black',
      clickSound: 'v2',
      music: 'jazz',
      vibration: 'on',
      signInProtection: 'on',
      // A pair stored equal stays equal until it is changed here.
      toolsLeftBut: 'Mortgage',
      toolsRightBut: 'Mortgage',
      vantoLeftBut: 'About',
      vantoRightBut: 'News',
    });
    expect(setClick).toHaveBeenCalledWith('v2', false);
    expect(setMusic).toHaveBeenCalledWith('jazz', false);
    expect(fake.audio.events.filter((e) => e.op === 'play')).toEqual([]);
    // Shown only: the vibration service keeps what the landing page gave it.
    expect(appInstances.myVibration.vibState).toBe('off');
    expect(fake.systemBars.navigationBar).toEqual({ color: 'rgb(0, 0, 0)', iconBrightness: 'light' });
  });

  it.each([
    ['a small phone', 360, 640, [50, 30, 40, 17, 14, 10, 33], 160],
    ['a large phone', 400, 851, [55, 35, 45, 17, 17, 12, 38], 180],
    ['a tablet', 1000, 1400, [60, 40, 50, 20, 20, 14, 43], 240],
  ])('sizes on %s', async (_case, width, height, sizes, quickWidth) => {
    metrics(width, height);
    const state = await openPage();
    expect([
      state.rowHeight,
      state.controlHeight,
      state.itemHeight,
      state.labelFontSize,
      state.valueFontSize,
      state.smallFontSize,
      state.openListOffset,
    ]).toEqual(sizes);
    expect(state.quickWidth).toBe(quickWidth);
  });

  it('shows the vibration, protection and data rows only where they apply', async () => {
    let state = await openPage();
    expect([state.showVibration, state.showSignInProtection, state.showVantoData]).toEqual([true, false, true]);

    resetForTests();
    fake.vibration.vibrator = false;
    fake.localAuth.supported = true;
    await appInstances.myBioAuth.initAuth();
    await appInstances.agentData.setAgentData('clientCode', config.demoCode);
    state = await openPage();
    expect([state.showVibration, state.showSignInProtection, state.showVantoData]).toEqual([false, true, false]);
  });
});

describe('quick-access pair rule', () => {
  it.each([
    // list, chosen, other side before → other side after (null: unchanged)
    [['BCard', 'Mortgage'], 'Mortgage', 'Mortgage', 'BCard'],
    [['BCard', 'Mortgage'], 'BCard', 'BCard', 'Mortgage'],
    [['BCard', 'Mortgage'], 'BCard', 'Mortgage', null],
    [['News', 'Support', 'About'], 'News', 'News', 'Support'],
    [['News', 'Support', 'About'], 'Support', 'Support', 'News'],
    [['News', 'Support', 'About'], 'About', 'About', 'News'],
    [['News', 'Support', 'About'], 'About', 'Support', null],
  ])('in %j choosing %s while the other side is %s → %s', (list, chosen, other, after) => {
    expect(pairRule(list, chosen, other)).toBe(after);
  });

  it.each([
    ['tools', 'left', 'Mortgage', { toolsLeftBut: 'Mortgage', toolsRightBut: 'BCard' }],
    ['tools', 'right', 'BCard', { toolsLeftBut: 'Mortgage', toolsRightBut: 'BCard' }],
    ['vanto', 'right', 'News', { vantoLeftBut: 'Support', vantoRightBut: 'News' }],
    ['vanto', 'left', 'Support', { vantoLeftBut: 'Support', vantoRightBut: 'News' }],
    ['vanto', 'right', 'About', { vantoRightBut: 'About' }],
  ] as const)('changing %s %s to %s writes %j', async (group, side, value, written) => {
    const state = await openPage();
    const order: string[] = [];
    vi.spyOn(appInstances.playerClick, 'playClick').mockImplementation(() => void order.push('click'));
    const write = fake.preferences.setString.bind(fake.preferences);
    vi.spyOn(fake.preferences, 'setString').mockImplementation((k, v) => (order.push(k), write(k, v)));
    await state.changeQuick(group, side, value);
    expect(prefs()).toEqual(written);
    const left = group === 'tools' ? state.toolsLeftBut : state.vantoLeftBut;
    const right = group === 'tools' ? state.toolsRightBut : state.vantoRightBut;
    expect(left).not.toBe(right);
    // The click comes before anything is written.
    expect(order[0]).toBe('click');
    expect(order.slice(1).sort()).toEqual(Object.keys(written).sort());
  });

  it('choosing the right Vanto button equal to the left moves the left one, in both steps of a sequence', async () => {
    const state = await openPage();
    const first = state.changeQuick('vanto', 'left', 'About');
    const second = state.changeQuick('vanto', 'right', 'About');
    await Promise.all([first, second]);
    expect([state.vantoLeftBut, state.vantoRightBut]).toEqual(['News', 'About']);
    await state.changeQuick('vanto', 'left', 'About');
    expect([state.vantoLeftBut, state.vantoRightBut]).toEqual(['About', 'News']);
    expect(prefs()).toEqual({ vantoLeftBut: 'About', vantoRightBut: 'News' });
  });
});

describe('settings changes', () => {
  it('a colour pack re-themes the app, the page and the navigation bar at once, then clicks', async () => {
    const state = await openPage();
    const click = vi.spyOn(appInstances.playerClick, 'playClick');
    const written = state.changeColorPack('Black');
    expect(state.colorPack).toBe('Black');
    expect(state.themePack).toBe('Black');
    expect(appInstances.myHomeLocale.themeData.packName).toBe('Black');
    expect(fake.systemBars.navigationBar).toEqual({ color: 'rgb(0, 0, 0)', iconBrightness: 'light' });
    expect(click).toHaveBeenCalledTimes(1);
    await written;
    expect(prefs()).toEqual({ themeColors: 'Black' });
  });

  it('a click sound plays itself, with the vibration, instead of the click; "none" plays nothing', async () => {
    await appInstances.myVibration.initData();
    appInstances.myVibration.vibState = 'on';
    const state = await openPage();
    const click = vi.spyOn(appInstances.playerClick, 'playClick');
    await state.changeClickSound('v2');
    expect(fake.audio.events.slice(-2)).toEqual([
      { player: 0, op: 'seek', arg: 0 },
      { player: 0, op: 'play' },
    ]);
    expect(fake.audio.events.some((e) => e.op === 'setAsset' && e.arg === 'res/audio/click_plastic.mp3')).toBe(true);
    expect(fake.vibration.pulses).toEqual([{ ms: 50, amplitude: 128 }]);

    const before = fake.audio.events.length;
    await state.changeClickSound('none');
    expect(fake.audio.events.length).toBe(before);
    expect(fake.vibration.pulses).toHaveLength(1);
    expect(click).not.toHaveBeenCalled();
    expect(prefs()).toEqual({ audioClick: 'none' });
    expect(appInstances.playerClick.clickState).toBe('off');
  });

  it('music starts at once and stops with "Disable"', async () => {
    const state = await openPage();
    await state.changeMusic('relax');
    expect(appInstances.playerMusic.isMusicPlaying()).toBe(true);
    await state.changeMusic('none');
    expect(appInstances.playerMusic.isMusicPlaying()).toBe(false);
    expect(prefs()).toEqual({ audioMusic: 'none' });
  });

  it('turning vibration on makes that very click vibrate; turning it off stops it', async () => {
    const state = await openPage();
    const on = state.changeVibration('on');
    expect(appInstances.myVibration.vibState).toBe('on');
    await on;
    expect(fake.vibration.pulses).toHaveLength(1);
    await state.changeVibration('off');
    expect(fake.vibration.pulses).toHaveLength(1);
    expect(prefs()).toEqual({ stateVibration: 'off' });
  });

  it('sign-in protection is only stored: no prompt, and the running service keeps its state', async () => {
    fake.localAuth.supported = true;
    await appInstances.myBioAuth.initAuth();
    const state = await openPage();
    await state.changeSignInProtection('on');
    await runPromiseSteps();
    expect(prefs()).toEqual({ signInProtection: 'on' });
    expect(appInstances.myBioAuth.getProtectionSet()).toBe(false);
    expect(fake.localAuth.requests).toEqual([]);
  });

  it('Write opens the support page of the maker site', async () => {
    const state = await openPage();
    await state.writeButton();
    expect(fake.links.opened).toEqual([makerUrl('/vanto-support/')]);
  });
});

describe('Vanto Data', () => {
  it('waits, ignores taps meanwhile, and after DONE stays "Updated" for the run, without a click', async () => {
    const refresh = await controlledRefresh();
    const click = vi.spyOn(appInstances.playerClick, 'playClick');
    const state = await openPage();
    const tap = state.vantoDataButton();
    expect(state.refreshing).toBe(true);
    await state.vantoDataButton();
    expect(refresh.calls()).toBe(1);
    expect(click).toHaveBeenCalledTimes(1);

    refresh.finish('DONE');
    await tap;
    expect(state.refreshing).toBe(false);
    expect(state.vantoDataUpdated).toBe(true);
    state.dispose();

    const again = await openPage();
    expect(again.vantoDataUpdated).toBe(true);
    await again.vantoDataButton();
    expect(refresh.calls()).toBe(1);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('after ERROR reads "Refresh" again and a further tap tries again', async () => {
    const refresh = await controlledRefresh();
    const state = await openPage();
    const tap = state.vantoDataButton();
    refresh.finish('ERROR');
    await tap;
    expect([state.refreshing, state.vantoDataUpdated]).toEqual([false, false]);
    // Its answer is never given: only the request counts here.
    void state.vantoDataButton();
    expect(refresh.calls()).toBe(2);
  });

  it('a refresh that ends after the page was closed still counts, and a page opened meanwhile waits for it', async () => {
    const refresh = await controlledRefresh();
    const first = await openPage();
    const tap = first.vantoDataButton();
    first.dispose();
    const second = await openPage();
    expect(second.refreshing).toBe(true);
    await second.vantoDataButton();
    expect(refresh.calls()).toBe(1);
    refresh.finish('DONE');
    await tap;
    expect(second.refreshing).toBe(false);
    expect(appInstances.vantoDataState).toBe('new');
  });

  it('stores the host answer before it reports "Updated"', async () => {
    for (const [k, v] of Object.entries({ clientCode: '123456789', clientHost: 'agent.example', agentName: 'Old' })) {
      fake.preferences.values.set(k, v);
    }
    await appInstances.agentData.initData();
    fake.http.route = () => ({ body: 'DONE|z|agentName|y|María|x|officeName|y|Casa' });
    const state = await openPage();
    await state.vantoDataButton();
    expect(state.vantoDataUpdated).toBe(true);
    expect(prefs()).toMatchObject({ agentName: 'María', officeName: 'Casa' });
    expect(fake.http.requests[0].url).toBe(hostUrl('agent.example', AGENT_DATA_PATH, { key: '123456789' }));
  });
});

describe('pages around the settings page', () => {
  class OpenerState extends FramePageState {}

  it('the page that opened the settings takes up their changes when they close, and so does the settings page after Read', async () => {
    harness.keepPagesOpen();
    const opener = new OpenerState();
    await opener.initState();
    expect(opener.themePack).toBe('White');
    const settingsClosed = opener.settingsButton();
    await harness.pagesOpened(1);

    const settings = await openPage();
    const changes = [settings.changeColorPack('Black'), settings.changeQuick('tools', 'right', 'BCard')];
    const privacyClosed = settings.readButton();
    await Promise.all(changes);
    await harness.pagesOpened(2);
    expect(pushed()).toEqual(['SettingsListPage', 'PrivacyPage']);

    // Privacy closed: the settings page reloads.
    fake.preferences.values.set('audioMusic', 'bongos');
    await navigator.pop();
    await privacyClosed;
    expect(settings.music).toBe('bongos');

    // Settings closed: the opener reloads with the new pack.
    await navigator.pop();
    await settingsClosed;
    expect(opener.themePack).toBe('Black');
    expect(fake.systemBars.navigationBar).toEqual({ color: 'rgb(0, 0, 0)', iconBrightness: 'light' });
  });
});

describe('list labels', () => {
  it.each([
    ['White', 'White', 'Blanco'],
    ['Black', 'Black', 'Negro'],
    ['none', 'Disable', 'Desactivar'],
    ['bongos', 'Bongos', 'Bongós'],
    ['relax', 'Relax', 'Relájate'],
    ['jazz', 'Jazz', 'Jazz'],
    ['v1', 'Version 1', 'Versión 1'],
    ['v3', 'Version 3', 'Versión 3'],
    ['on_v1', 'On', 'On'],
    ['off_v1', 'Off', 'Off'],
    ['BCard', 'BCard', 'BCard'],
    ['Mortgage', 'Mortgage', 'Hipoteca'],
    ['News', 'News', 'Noticias'],
    ['Support', 'Support', 'Soporte'],
    ['About', 'About', 'Sobre'],
    ['on', '---', '---'],
    ['', '---', '---'],
  ])('%j reads %j / %j', (value, en, es) => {
    expect(getLocalizedListItem(value, AppLocalizationsEn)).toBe(en);
    expect(getLocalizedListItem(value, AppLocalizationsEs)).toBe(es);
  });
});
