import type { FakeAnswer, FakePlatform, RecordedRequest } from '@/platform/testing';
import { appInstances } from '@/app/appInstances';
import { resetGlobalVarsForTests } from '@/app/MyGlobalVars';
import * as navigator from '@/shared/navigator';
import { setUpPageHarness, type PageHarness } from '@/test/pageHarness';
import { completeLanguageChange } from '@/test/languageChange';
import { setDialogPresenterForTests, type MyDialogOptions } from '@/shared/myDialog';
import { config } from '@/config';
import { setWaitLayerForTests } from '@/shared/waitDialog';
import { expectReportedError } from '@/test/reportedErrors';
import { promiseStepsUntil, runPromiseSteps } from '@/test/promiseSteps';
import { LoginCodePageState } from './LoginCodePageState';
import { LoginPageState } from './LoginPageState';
import { SIGN_IN_PATH } from './SignInPageState';
import { focusAfterInput, focusAfterKey, groupedCode } from './codeFields';

let fake: FakePlatform;
let dialogs: MyDialogOptions[];
let harness: PageHarness;
const pushed = () => harness.pushed.map((p) => p.name);
let waits: string[];

const done = (fields: Record<string, string>) =>
  'DONE|z|' +
  Object.entries(fields)
    .map(([k, v]) => `${k}|y|${v}`)
    .join('|x|');

/** The sign-in script answers `signIn`; the image downloads find nothing. */
function serve(signIn: (req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>): void {
  fake.http.route = (req) => (req.url.includes(SIGN_IN_PATH) ? signIn(req) : { status: 404, body: '' });
}

const signInRequests = () => fake.http.requests.filter((r) => r.url.includes(SIGN_IN_PATH));

/** A sign-in to its end; the dashboard it opens is closed again at once (the harness's pages are). */
function run(state: { checkLoginCode(): Promise<void> }): Promise<void> {
  return state.checkLoginCode();
}

function typeCode(state: LoginCodePageState, code: string): void {
  for (let i = 0; i < 3; i++) state.onCodeChanged(i, code.slice(i * 3, i * 3 + 3));
}

beforeEach(() => {
  harness = setUpPageHarness();
  fake = harness.fake;
  dialogs = harness.dialogs;
  waits = [];
  setWaitLayerForTests(() => {
    waits.push('open');
    return {
      // The dialog shows "WAIT" first, then "AUTHORIZE" once answered.
      render: (view) => void ((view.props as { label: string }).label === 'AUTHORIZE' && waits.push('answered')),
      close: () => void waits.push('close'),
    };
  });
});

afterEach(() => {
  setDialogPresenterForTests(null);
});

describe('code field focus', () => {
  it.each([
    [0, '12', null],
    [0, '123', 1],
    [1, '456', 2],
    [2, '789', null],
    [1, '', null],
  ])('field %i holding %j moves the focus to %j', (index, text, next) => {
    expect(focusAfterInput(index, text)).toBe(next);
  });

  it.each([
    [0, 'Backspace', '', null],
    [1, 'Backspace', '', 0],
    [2, 'Backspace', '', 1],
    [2, 'Backspace', '7', null],
    [2, 'Delete', '', null],
    [1, '5', '', null],
  ])('field %i, key %s with %j moves the focus to %j', (index, key, text, next) => {
    expect(focusAfterKey(index, key, text)).toBe(next);
  });

  it('moves forward as fields fill and back on Backspace in an empty field, also after CLEAR CODE', () => {
    const state = new LoginCodePageState();
    const focused: number[] = [];
    for (let i = 0; i < 3; i++) state.setFocusNode(i, { focus: () => focused.push(i) });
    state.onCodeChanged(0, '12');
    state.onCodeChanged(0, '123');
    state.onCodeChanged(1, '456');
    state.onCodeChanged(2, '7890');
    expect(state.codeTexts).toEqual(['123', '456', '789']);
    expect(focused).toEqual([1, 2]);

    state.clearTextInputs();
    expect(state.code).toBe('');
    expect(state.onCodeKeyDown(2, 'Backspace')).toBe(true);
    expect(state.onCodeKeyDown(1, 'Backspace')).toBe(true);
    expect(state.onCodeKeyDown(0, 'Backspace')).toBe(false);
    expect(focused).toEqual([1, 2, 1, 0]);
  });

  it('shows the demo code in groups of three', () => {
    expect(groupedCode(config.demoCode)).toBe('418-275-396');
  });
});

describe('LoginCodePageState.checkLoginCode', () => {
  it.each(['', '12345678', '1234567'])('warns about a code of %j and sends nothing', async (code) => {
    const state = new LoginCodePageState();
    typeCode(state, code);
    await run(state);
    expect(fake.http.requests).toEqual([]);
    expect(waits).toEqual([]);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ dialogType: 'warning', title: 'Attention', btnOkColor: 0xffffb800 });
  });

  it('stores the answered fields, closes the wait dialog and opens the dashboard', async () => {
    serve(() => ({
      body: done({ clientCode: '123456789', clientHost: 'agent.example', agentName: 'María', other: 'x' }),
    }));
    await appInstances.agentData.setAgentData('clientCode', config.demoCode);
    harness.keepPagesOpen();
    const state = new LoginCodePageState();
    typeCode(state, '123456789');
    const signedIn = run(state);
    await harness.pagesOpened(1);
    expect(signInRequests().map((r) => r.url)).toEqual([
      `${config.urlScheme}://${config.serviceHost}${SIGN_IN_PATH}?key=123456789`,
    ]);
    expect(fake.preferences.values.get('clientCode')).toBe('123456789');
    expect(fake.preferences.values.get('agentName')).toBe('María');
    expect(fake.preferences.values.has('other')).toBe(false);
    expect(appInstances.demoMode).toBe(false);
    expect(state.answered).toBe(true);
    expect(waits).toEqual(['open', 'answered', 'close']);
    expect(pushed()).toEqual(['AdminPage']);
    expect(dialogs).toEqual([]);
    // The page stays guarded under the dashboard and is free again once it is closed.
    expect(state.busy).toBe(true);
    await navigator.pop();
    await signedIn;
    expect(state.busy).toBe(false);
  });

  it('sends the code percent-encoded as the only query value', async () => {
    serve(() => ({ body: 'ERROR|z|no' }));
    const state = new LoginCodePageState();
    typeCode(state, '1&2 =#+ab');
    await run(state);
    const url = new URL(signInRequests()[0].url);
    expect(url.search).toBe('?key=1%262+%3D%23%2Bab');
    expect([...url.searchParams]).toEqual([['key', '1&2 =#+ab']]);
  });

  it('sets the demo flag when the demo code is typed', async () => {
    serve(() => ({ body: done({ clientCode: config.demoCode, clientHost: 'demo.example' }) }));
    const state = new LoginCodePageState();
    typeCode(state, config.demoCode);
    await run(state);
    expect(appInstances.demoMode).toBe(true);
    expect(pushed()).toEqual(['AdminPage']);
  });

  it('stays on the page without a message when no client code was answered', async () => {
    serve(() => ({ body: done({ agentName: 'Nobody' }) }));
    const state = new LoginCodePageState();
    typeCode(state, '555000111');
    await run(state);
    expect(waits).toEqual(['open', 'answered', 'close']);
    expect(pushed()).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it.each<[string, FakeAnswer, string, string]>([
    ['an error word', { body: 'ERROR|z|Code not found' }, 'Answer Error', 'Code not found'],
    ['a known word alone', { body: 'DONE' }, 'Catch Error', 'App Error - Code #001.'],
    ['an unknown word', { body: 'MAYBE|z|x' }, 'Answer Code Error', 'Server Answer Error.'],
    ['status 500', { status: 500, body: 'oops' }, 'Response Code Error', 'Server Connection Error'],
    ['a time-out', { fail: 'timeout' }, 'Timeout Error', 'No Server Connection. Check Your Internet Connection.'],
    ['no network', { fail: 'network' }, 'Connection Error', 'No Server Connection. Check Your Internet Connection.'],
  ])('ends %s in its error dialog and stores nothing', async (_case, answer, title, desc) => {
    serve(() => answer);
    // Nobody signed in yet.
    await appInstances.agentData.initData();
    const state = new LoginCodePageState();
    typeCode(state, '123456789');
    await run(state);
    expect(waits).toEqual(['open', 'close']);
    expect(dialogs).toEqual([expect.objectContaining({ dialogType: 'error', title, desc, btnOkColor: 0xfff44336 })]);
    expect(fake.preferences.values.size).toBe(0);
    expect(appInstances.demoMode).toBe(true);
    expect(pushed()).toEqual([]);
    expect(state.busy).toBe(false);
  });

  it('closes the wait dialog and shows Catch Error when the request itself throws', async () => {
    serve(() => {
      throw new Error('client broke');
    });
    expectReportedError('client broke');
    const state = new LoginCodePageState();
    typeCode(state, '123456789');
    await run(state);
    expect(waits).toEqual(['open', 'close']);
    expect(dialogs.map((d) => d.title)).toEqual(['Catch Error']);
  });

  it.each([
    [
      'resolves false',
      () => {
        expectReportedError('MyAgentData.setLoginData');
        fake.preferences.failWrites = true;
      },
    ],
    [
      'throws',
      () => {
        expectReportedError('store is gone');
        vi.spyOn(appInstances.agentData, 'setLoginData').mockRejectedValue(new Error('store is gone'));
      },
    ],
  ])('ends in Catch Error when the store of the answer %s', async (_case, breakStore) => {
    breakStore();
    serve(() => ({ body: done({ clientCode: '123456789', clientHost: 'agent.example' }) }));
    const state = new LoginCodePageState();
    typeCode(state, '123456789');
    await run(state);
    expect(waits).toEqual(['open', 'answered', 'close']);
    expect(dialogs.map((d) => [d.title, d.desc])).toEqual([['Catch Error', 'App Error - Code #001.']]);
    expect(pushed()).toEqual([]);
    expect(appInstances.demoMode).toBe(false);
  });

  it.each([2, 3, 4])(
    'leaves the agent stored before whole, photo and logo included, when write %i of the store fails',
    async (failing) => {
      expectReportedError('MyAgentData.setLoginData');
      const images = { agentPhotoBase64: 'b2xk', agentPhotoMimeType: 'image/gif', officeLogotypeBase64: 'bG9nbw==' };
      fake.preferences.values.set('clientCode', config.demoCode);
      fake.preferences.values.set('clientHost', 'demo.example');
      for (const [key, value] of Object.entries(images)) fake.preferences.values.set(key, value);
      fake.secureStore.values.set('websiteP', 'demo-pass');
      await appInstances.agentData.initData();
      const before = new Map(fake.preferences.values);
      let writes = 0;
      fake.preferences.beforeWrite = fake.secureStore.beforeWrite = () => {
        // Once: putting things back works again.
        if (++writes === failing) throw new Error('store is full');
      };
      fake.http.route = (req) =>
        req.url.includes(SIGN_IN_PATH)
          ? {
              body: done({
                clientCode: '123456789',
                clientHost: 'agent.example',
                agentPhoto: 'https://agent.example/p.png',
                agentName: 'Ana',
              }),
            }
          : { body: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), contentType: 'image/png' };
      const state = new LoginCodePageState();
      typeCode(state, '123456789');
      await run(state);
      await runPromiseSteps();
      expect(dialogs.map((d) => d.title)).toEqual(['Catch Error']);
      expect(fake.preferences.values).toEqual(before);
      expect(fake.secureStore.values.get('websiteP')).toBe('demo-pass');
      expect(appInstances.agentData.getAgentData('clientCode')).toBe(config.demoCode);
      expect(fake.http.requests.filter((r) => !r.url.includes(SIGN_IN_PATH))).toEqual([]);
    },
  );

  it('ignores AUTHORIZE and the keyboard submit while an exchange runs', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    serve(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const click = vi.spyOn(appInstances.playerClick, 'playClick').mockImplementation(() => undefined);
    const state = new LoginCodePageState();
    typeCode(state, '123456789');
    const first = state.authorizeButton();
    await promiseStepsUntil(() => signInRequests().length > 0, 'the sign-in request sent');
    await state.authorizeButton();
    await state.submitFromKeyboard();
    expect(signInRequests()).toHaveLength(1);
    expect(click).toHaveBeenCalledTimes(1);
    answer({ body: 'ERROR|z|no' });
    await first;
    expect(waits).toEqual(['open', 'close']);
    serve(() => ({ body: 'ERROR|z|no' }));
    await state.submitFromKeyboard();
    expect(signInRequests()).toHaveLength(2);
  });
});

describe('LoginPageState.checkLoginCode', () => {
  it('signs in the demo account with its code', async () => {
    serve(() => ({ body: done({ clientCode: config.demoCode, clientHost: 'demo.example' }) }));
    const state = new LoginPageState();
    await run(state);
    expect(new URL(signInRequests()[0].url).searchParams.get('key')).toBe(config.demoCode);
    expect(appInstances.demoMode).toBe(true);
    expect(pushed()).toEqual(['AdminPage']);
  });

  it('opens the dashboard at once, without a request or a wait dialog, when the demo account is stored', async () => {
    fake.preferences.values.set('clientCode', config.demoCode);
    await appInstances.agentData.initData();
    const state = new LoginPageState();
    await run(state);
    expect(fake.http.requests).toEqual([]);
    expect(waits).toEqual([]);
    expect(appInstances.demoMode).toBe(true);
    expect(pushed()).toEqual(['AdminPage']);
  });

  it('ignores a second DEMO ACCESS while the first runs', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    serve(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const state = new LoginPageState();
    const first = state.demoAccessButton();
    await promiseStepsUntil(() => signInRequests().length > 0, 'the sign-in request sent');
    await state.demoAccessButton();
    await state.preloadDataButton();
    expect(signInRequests()).toHaveLength(1);
    expect(pushed()).toEqual([]);
    answer({ status: 500, body: '' });
    await first;
    expect(dialogs.map((d) => d.title)).toEqual(['Response Code Error']);
  });
});

describe('sign-in page load', () => {
  it('keeps a black navigation bar with light icons and reads no colour pack', async () => {
    fake.preferences.values.set('themeColors', 'Black');
    const state = new LoginCodePageState();
    await state.initState();
    expect(fake.systemBars.navigationBar).toEqual({ color: '#000000', iconBrightness: 'light' });
    expect(state.themePack).toBe('');
    expect(state.fieldWidth).toBeCloseTo(310 / 3);
  });

  it.each([
    [360, 640, 'en', 0],
    [360, 640, 'es', -2],
    [393, 851, 'es', -3],
    [800, 1280, 'es', 0],
  ])('on a %i×%i screen in %s the help button text is corrected by %i', async (width, height, locale, pCorr) => {
    resetGlobalVarsForTests(() => ({ width, height, insetTop: 0, insetBottom: 0 }));
    vi.stubGlobal('window', { innerWidth: width });
    try {
      await completeLanguageChange(() => appInstances.myHomeLocale.setLocale(locale as 'en' | 'es'));
      const state = new LoginCodePageState();
      state.initMediaScreens();
      await state.helpButton();
      expect(dialogs[0]).toMatchObject({ title: locale === 'es' ? 'Información' : 'Information', pCorr });
      expect(dialogs[0].btnOkText).toBe(locale === 'es' ? 'Cerrar' : 'Close');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
