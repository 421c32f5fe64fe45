import { appInstances } from '@/app/appInstances';
import { setUpPageHarness, type PageHarness } from '@/test/pageHarness';
import { bytesToBase64 } from '@/platform/base64';
import type { AgentKey } from '@/app/MyAgentData';
import { setErrorSink, type ReportedError } from '@/platform/reportError';
import { expectReportedError } from '@/test/reportedErrors';
import { BusinessCardPageState } from './BusinessCardPageState';

let harness: PageHarness;

const AGENT = {
  agentName: 'María Núñez',
  agentPhone: '3055551234',
  officePhone: '3055550101',
  workPhone: '3055550102',
  agentEmail: 'Maria@X.example',
  clientHost: 'agent.example',
  officeAddress: '1 Main St #4',
  agentSocial: 'Facebook|||https://fb.example/m:::Facebook|||https://fb.example/m2:::Reddit|||reddit.example/m',
  contactSkype: 'maria.s',
  contactViber: '13055550100',
};

/** One red pixel. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

type AgentFields = Partial<Record<AgentKey, string>>;

async function openCard(fields: AgentFields = AGENT, prefs: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(fields) as [AgentKey, string][]) {
    await appInstances.agentData.setAgentData(key, value);
  }
  for (const [key, value] of Object.entries(prefs)) harness.fake.preferences.values.set(key, value);
  const state = new BusinessCardPageState();
  await state.initState();
  return state;
}

/** Takes the reports of the running test (the test runner's own recorder, where set, sees none). */
function recordReports(): ReportedError[] {
  const reports: ReportedError[] = [];
  setErrorSink((report) => reports.push(report));
  return reports;
}

afterEach(() => setErrorSink(null));

const stored = (key: string) => harness.fake.preferences.values.get(key);

beforeEach(() => {
  harness = setUpPageHarness({ width: 360, height: 640 });
});

describe('BusinessCardPageState load', () => {
  it('fills the card, its images and sizes in one update', async () => {
    const base64 = bytesToBase64(PNG);
    const state = await openCard(AGENT, { agentPhotoBase64: base64, themeColors: 'Black' });
    expect(state.card.agentName).toBe('María Núñez');
    expect(state.card.phoneList).toEqual(['3055551234', '3055550101', '3055550102']);
    expect(state.photoBytes).toEqual(PNG);
    expect(state.photoImage?.src).toBe(`data:image/png;base64,${base64}`);
    expect(state.logoImage).toBeNull();
    expect(state.logoBytes).toHaveLength(0);
    expect(state.agentPhotoBase64).toBe(base64);
    expect(state.screenClass).toBe('smallPhone');
    expect(state.photoHeight).toBeCloseTo(163.89, 2);
    expect(state.selectorIconSize).toBe(30);
    expect(state.colorActive).toBe('rgb(250, 102, 0)');
  });

  it('shows the card with default choices when the store cannot be read, and reports it', async () => {
    vi.spyOn(harness.fake.preferences, 'getInt').mockRejectedValue(new Error('store unreadable'));
    const reports = recordReports();
    const state = await openCard(AGENT, { curPhone: '2' });
    expect(state.card.agentName).toBe('María Núñez');
    expect(state.shownPhone).toBe('3055551234');
    expect(reports.map((r) => r.where)).toEqual([
      'BusinessCardPageState.read.curPhone',
      'BusinessCardPageState.read.curEmail',
    ]);
  });

  it('loads everything again when the settings page closes', async () => {
    const state = await openCard();
    await appInstances.agentData.setAgentData('agentName', 'Ana Pérez');
    harness.fake.preferences.values.set('curPhone', '2');
    await state.refreshState();
    expect(state.card.agentName).toBe('Ana Pérez');
    expect(state.shownPhone).toBe('3055550102');
  });
});

describe('BusinessCardPageState choices', () => {
  it('cycles the phone and remembers it; an index past the list shows nothing and then the first', async () => {
    const state = await openCard(AGENT, { curPhone: '7' });
    expect(state.shownPhone).toBe('');
    await state.nextPhone();
    expect(state.shownPhone).toBe('3055551234');
    await state.nextPhone();
    await state.nextPhone();
    await state.nextPhone();
    expect(state.shownPhone).toBe('3055551234');
    expect(stored('curPhone')).toBe('0');
    await state.nextEmail();
    expect(state.shownEmail).toBe('maria@x.example');
    expect(stored('curEmail')).toBe('0');
  });

  it('reaches every social entry, a network listed twice by position', async () => {
    const state = await openCard();
    const seen: [string, number][] = [];
    for (let i = 0; i < 3; i++) {
      seen.push([state.card.socialVersion, state.card.socialPosition]);
      await state.nextSocial();
    }
    expect(seen).toEqual([
      ['0', 0],
      ['0', 1],
      ['4', 2],
    ]);
    expect(state.card.socialPosition).toBe(0);
    expect(stored('socialVersion')).toBe('0');
  });

  it('cycles the messengers', async () => {
    const state = await openCard(AGENT, { voipVersion: '1' });
    await state.nextVoip();
    expect(state.card.voipVersion).toBe('0');
    await state.selectVoip(1);
    expect(stored('voipVersion')).toBe('1');
  });

  it('shows a choice only once the store holds it', async () => {
    const state = await openCard();
    let shownWhileWriting = '';
    harness.fake.preferences.beforeWrite = () => (shownWhileWriting = state.shownPhone);
    const tap = state.nextPhone();
    expect(state.shownPhone).toBe('3055551234');
    await tap;
    expect(shownWhileWriting).toBe('3055551234');
    expect(state.shownPhone).toBe('3055550101');
  });

  it('moves a row on once for each of several quick taps, none lost while a write is under way', async () => {
    const state = await openCard();
    await Promise.all([state.nextPhone(), state.nextPhone()]);
    expect(state.shownPhone).toBe('3055550102');
    expect(stored('curPhone')).toBe('2');
    await Promise.all([state.nextSocial(), state.nextSocial()]);
    expect([state.card.socialVersion, state.card.socialPosition]).toEqual(['4', 2]);
    expect(stored('socialVersion')).toBe('4');
  });

  type Shown = (state: BusinessCardPageState) => unknown;
  const shownQr: Shown = (s) => [s.card.qqVersion, s.qqSocialPosition];
  it.each<[string, (state: BusinessCardPageState) => Promise<void>, Shown]>([
    ['curPhone', (s) => s.nextPhone(), (s) => s.shownPhone],
    ['curEmail', (s) => s.nextEmail(), (s) => s.shownEmail],
    ['voipVersion', (s) => s.nextVoip(), (s) => s.card.voipVersion],
    ['voipVersion', (s) => s.selectVoip(1), (s) => s.card.voipVersion],
    ['socialVersion', (s) => s.nextSocial(), (s) => [s.card.socialVersion, s.card.socialPosition]],
    ['socialVersion', (s) => s.selectSocial(2), (s) => [s.card.socialVersion, s.card.socialPosition]],
    ['qqVersion', (s) => s.chooseQq('WebSite'), shownQr],
    ['qqVersion', (s) => s.chooseQqBrand('Facebook', 0), shownQr],
  ])('keeps the old %s on screen when the store cannot take the new one, and reports it', async (key, tap, shown) => {
    const state = await openCard();
    const before = shown(state);
    harness.fake.preferences.failWrites = true;
    expectReportedError(`BusinessCardPageState.remember.${key}`);
    await tap(state);
    expect(shown(state)).toEqual(before);
    expect(stored(key)).toBeUndefined();
  });
});

describe('BusinessCardPageState links', () => {
  it.each([
    ['openWebsite', 'Open Website?', 'https://agent.example'],
    ['openMap', 'Open on Google Map?', 'https://www.google.com/maps/search/1+Main+St+%234'],
  ] as const)('%s asks with %j before opening %s', async (method, title, url) => {
    const state = await openCard();
    await state[method]();
    expect(harness.dialogs).toHaveLength(1);
    expect(harness.dialogs[0]).toMatchObject({ title, desc: url });
    await harness.dialogs[0].btnCancelOnPress!();
    expect(harness.fake.links.opened).toEqual([url]);
  });

  it.each(['a@evil.example', 'agent.example/x', 'agent.example:99999', 'agent.example#x'])(
    'warns of the host %j instead of asking to open it, and opens nothing',
    async (clientHost) => {
      const state = await openCard({ ...AGENT, clientHost });
      await state.openWebsite();
      expect(harness.dialogs).toEqual([
        expect.objectContaining({ dialogType: 'warning', desc: `https://${clientHost}` }),
      ]);
      expect(harness.dialogs[0].btnCancelOnPress).toBeUndefined();
      expect(harness.fake.links.opened).toEqual([]);
    },
  );

  it('names the network in Spanish, and warns of a social URL stored without a scheme', async () => {
    appInstances.myHomeLocale.locale = 'es';
    const state = await openCard();
    await Promise.all([state.openSocial(1), state.openSocial(2)]);
    expect(harness.dialogs.map((d) => [d.title, d.desc])).toEqual([
      ['Abrir Página de Facebook?', 'https://fb.example/m2'],
      ['No se puede abrir esta dirección', 'reddit.example/m'],
    ]);
  });
});

describe('BusinessCardPageState QR box', () => {
  it('opens on the agent phone, remembers the choice and shows the chosen entry of a duplicate', async () => {
    const state = await openCard();
    state.openQrBox();
    expect(state.openBox).toBe('qr');
    expect(state.qrShown).toEqual({ payload: '+13055551234', label: 'AGENT PHONE' });
    await state.chooseQqBrand('Facebook', 0);
    expect(state.qrShown.payload).toBe('https://fb.example/m');
    expect(state.qqSocialPosition).toBe(0);
    await state.chooseQq('WebVCard');
    expect(state.qrShown.payload).toBe('https://agent.example/virtual_card/');
    await state.chooseQqBrand('Facebook', null);
    expect(state.qqSocialPosition).toBe(1);
    expect(stored('qqVersion')).toBe('Facebook');
    state.closeBox();
    expect(state.openBox).toBeNull();
  });

  it('falls back from a stored network that is gone to the first item', async () => {
    const state = await openCard(AGENT, { qqVersion: 'Youtube' });
    expect(state.card.qqVersion).toBe('agentPhone');
    expect(stored('qqVersion')).toBe('Youtube');
  });
});
