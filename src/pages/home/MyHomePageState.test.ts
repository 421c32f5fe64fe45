import { setPlatform } from '@/platform/registry';
import { FakeLocalAuth, type FakePlatform } from '@/platform/testing';
import { appInstances } from '@/app/appInstances';
import { setDialogPresenterForTests, type MyDialogOptions } from '@/shared/myDialog';
import { setUpPageHarness, type PageHarness } from '@/test/pageHarness';
import { expectReportedError } from '@/test/reportedErrors';
import { promiseStepsUntil, runPromiseSteps } from '@/test/promiseSteps';
import { MyHomePageState } from './MyHomePageState';
import { config } from '@/config';

let fake: FakePlatform;
let dialogs: MyDialogOptions[];
let harness: PageHarness;
const pushed = () => harness.pushed.map((p) => p.name);

async function startPage(): Promise<MyHomePageState> {
  const state = new MyHomePageState();
  await state.initState();
  return state;
}

beforeEach(() => {
  harness = setUpPageHarness();
  fake = harness.fake;
  dialogs = harness.dialogs;
});

afterEach(() => setDialogPresenterForTests(null));

function seedAgent(fields: Record<string, string>): void {
  for (const [k, v] of Object.entries(fields)) fake.preferences.values.set(k, v);
}

describe('landing page', () => {
  it('on a fresh install: demo mode, the padlock, and a tap leads to the sign-in page without a download', async () => {
    expect(appInstances.demoMode).toBe(false);
    const state = await startPage();
    expect(appInstances.demoMode).toBe(true);
    expect(state.buttonState).toBe('authorize');
    await state.tap();
    await runPromiseSteps();
    expect(pushed()).toEqual(['LoginPage']);
    expect(fake.http.requests).toHaveLength(0);
  });

  it.each([
    [{ clientCode: '418275396', clientHost: 'h.example' }, 'LoginPage'],
    [{ clientCode: '123456789', clientHost: '' }, 'LoginPage'],
    [{ clientCode: '123456789', clientHost: 'h.example', agentName: 'Ana' }, 'AdminPage'],
  ])('stored %j: a tap opens %s', async (fields, page) => {
    seedAgent(fields);
    const state = await startPage();
    await state.tap();
    expect(pushed()).toEqual([page]);
  });

  it('starts the first download at every load while the agent name is empty', async () => {
    seedAgent({ clientCode: '123456789', clientHost: 'h.example' });
    fake.http.route = () => ({ status: 500, body: '' });
    const state = await startPage();
    expect(fake.http.requests.map((r) => r.url)).toEqual([
      `${config.urlScheme}://h.example/wp-content/themes/vanto/assets/php/controls/get_app_data.php?key=123456789`,
    ]);
    await state.refreshState();
    expect(fake.http.requests).toHaveLength(2);
    expect(appInstances.demoMode).toBe(false);
  });

  it.each([
    [{}, 'en', 'White', 'none', 'off'],
    [{ localeSaved: 'es', themeColors: 'Black', audioClick: 'v2', stateVibration: 'on' }, 'es', 'Black', 'v2', 'on'],
    [{ localeSaved: 'fr', themeColors: 'Grey', audioClick: 'v9', stateVibration: 'yes' }, 'en', 'White', 'none', 'off'],
  ])('applies saved settings %j', async (prefs, locale, pack, click, vibration) => {
    seedAgent(prefs);
    await startPage();
    expect(appInstances.myHomeLocale.locale).toBe(locale);
    expect(appInstances.myHomeLocale.themeData.packName).toBe(pack);
    expect(appInstances.playerClick.clickState).toBe(click === 'none' ? 'off' : 'on');
    expect(appInstances.myVibration.vibState).toBe(vibration);
    // The landing page keeps its black bar whatever the pack.
    expect(fake.systemBars.navigationBar).toEqual({ color: '#000000', iconBrightness: 'light' });
  });

  it('starts saved music looping and does not restart it on return', async () => {
    seedAgent({ audioMusic: 'jazz' });
    const state = await startPage();
    const events = () => fake.audio.events.filter((e) => e.op === 'setAsset' || e.op === 'play');
    expect(events()).toEqual([
      { player: expect.any(Number), op: 'setAsset', arg: 'res/audio/music_jazz.mp3' },
      { player: expect.any(Number), op: 'play' },
    ]);
    await state.refreshState();
    expect(events()).toHaveLength(2);
  });
});

describe('landing page, tapped before it is ready', () => {
  it('carries out a tap from its first paint once the load and the protection test are done, two as one', async () => {
    seedAgent({ clientCode: '123456789', clientHost: 'h.example', agentName: 'Ana' });
    const state = new MyHomePageState();
    // The click is the tap being carried out: note whether the page was ready by then.
    const readyAtClick: boolean[] = [];
    vi.spyOn(appInstances.playerClick, 'playClick').mockImplementation(() => void readyAtClick.push(state.isReady));
    const started = state.initState();
    const taps = [state.tap(), state.tap()];
    expect(state.isReady).toBe(false);
    expect(readyAtClick).toEqual([]);
    await Promise.all([started, ...taps]);
    expect(readyAtClick).toEqual([true]);
    expect(pushed()).toEqual(['AdminPage']);
  });

  it.each([
    ['a refusal', false],
    ['a success', true],
  ])('with protection on, the start-up prompt answers it: one prompt, no page, after %s', async (_, success) => {
    const auth = new FakeLocalAuth(true, success);
    setPlatform({ localAuth: auth });
    seedAgent({ signInProtection: 'on', clientCode: '123456789', clientHost: 'h.example', agentName: 'Ana' });
    const state = new MyHomePageState();
    const click = vi.spyOn(appInstances.playerClick, 'playClick');
    const started = state.initState();
    const tapped = state.tap();
    await Promise.all([started, tapped]);
    expect(auth.requests).toHaveLength(1);
    expect(click).not.toHaveBeenCalled();
    expect(state.buttonState).toBe(success ? 'open' : 'authenticate');
    expect(pushed()).toEqual([]);
  });

  it('a tap while the prompt is on screen waits for it instead of asking again', async () => {
    const auth = new FakeLocalAuth(true, false);
    let answer: (ok: boolean) => void = () => undefined;
    let prompted: () => void = () => undefined;
    const onScreen = new Promise<void>((resolve) => (prompted = resolve));
    auth.authenticate = (reason) => {
      auth.requests.push({ reason });
      prompted();
      return new Promise((resolve) => (answer = resolve));
    };
    setPlatform({ localAuth: auth });
    seedAgent({ signInProtection: 'on' });
    const state = new MyHomePageState();
    const started = state.initState();
    await onScreen;
    await promiseStepsUntil(() => state.isReady, 'the landing page ready');
    const second = state.tap();
    answer(true);
    await Promise.all([started, second]);
    expect(auth.requests).toHaveLength(1);
    expect(state.buttonState).toBe('open');
    expect(pushed()).toEqual([]);
  });
});

describe('landing page protection', () => {
  it('asks at start; a refusal keeps the fingerprint and a tap asks again; a success opens', async () => {
    const auth = new FakeLocalAuth(true, false);
    setPlatform({ localAuth: auth });
    seedAgent({ signInProtection: 'on', clientCode: '123456789', clientHost: 'h.example', agentName: 'Ana' });
    const state = await startPage();
    expect(auth.requests).toEqual([{ reason: 'Please Authenticate' }]);
    expect(state.buttonState).toBe('authenticate');
    await state.tap();
    expect(auth.requests).toHaveLength(2);
    expect(pushed()).toEqual([]);
    auth.result = true;
    await state.tap();
    expect(state.buttonState).toBe('open');
    await state.tap();
    expect(pushed()).toEqual(['AdminPage']);
  });

  it.each([
    ['es', 'Autentifique Por Favor'],
    ['en', 'Please Authenticate'],
    ['fr', 'Please Authenticate'],
  ])('with the saved language %s the prompt at start reads "%s"', async (localeSaved, reason) => {
    const auth = new FakeLocalAuth(true, false);
    setPlatform({ localAuth: auth });
    seedAgent({ signInProtection: 'on', localeSaved });
    await startPage();
    expect(auth.requests).toEqual([{ reason }]);
  });

  it('on a device without local authentication shows the error at start and at every tap', async () => {
    seedAgent({ signInProtection: 'on', localeSaved: 'es' });
    const state = await startPage();
    await state.tap();
    expect(dialogs).toHaveLength(2);
    expect(dialogs[0]).toMatchObject({ dialogType: 'error', title: 'Espera' });
    expect(pushed()).toEqual([]);
  });
});

describe('landing page with an unreadable store', () => {
  it('falls back to the defaults and stays usable', async () => {
    fake.preferences.getString = () => Promise.reject(new Error('unreadable'));
    expectReportedError('unreadable');
    const state = await startPage();
    expect(state.isReady).toBe(true);
    expect(state.buttonState).toBe('authorize');
    await state.tap();
    expect(pushed()).toEqual(['LoginPage']);
  });
});
