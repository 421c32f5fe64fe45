import { config } from '@/config';
import { appInstances } from '@/app/appInstances';
import type { AgentKey } from '@/app/MyAgentData';
import { AppLocalizationsEn } from '@/l10n/AppLocalizations';
import { AppLocalizationsEs } from '@/l10n/AppLocalizationsEs';
import type { FakeAnswer, FakePlatform } from '@/platform/testing';
import { setDialogPresenterForTests, type MyDialogOptions } from '@/shared/myDialog';
import { setUpPageHarness } from '@/test/pageHarness';
import { expectReportedError } from '@/test/reportedErrors';
import { completeLanguageChange } from '@/test/languageChange';
import { promiseStepsUntil } from '@/test/promiseSteps';
import { MyData } from '@/app/MyData';
import { ListingsPageState } from './ListingsPageState';
import { listingsOwner } from './listingsScript';

let fake: FakePlatform;
let dialogs: MyDialogOptions[];

const HOST = 'agent.example';
const AGENT = { agentID: '2042', clientCode: '123456789', clientHost: HOST } satisfies Partial<
  Record<AgentKey, string>
>;

const listing = (id: string, status: string, qor: string, photos = '0', link = `/l/${id}/`) => ({
  qor_id: id,
  status,
  status_qor: qor,
  show_qor: '1',
  type_num: '1',
  image_total: photos,
  obj_main_type: 'home_sale',
  state: 'FL',
  image_time: '1',
  date_image: '2',
  link,
});
const PAYLOAD = JSON.stringify([
  listing('a', '1', '6', '2'),
  listing('b', '2', '6'),
  listing('c', '6', '6'),
  listing('d', '1', '6', '0', '//evil.example/'),
]);

async function signedIn(): Promise<void> {
  for (const [key, value] of Object.entries(AGENT) as [AgentKey, string][]) {
    await appInstances.agentData.setAgentData(key, value);
  }
}

function answer(body: string): void {
  fake.http.route = () => ({ body, contentType: 'text/plain; charset=utf-8' });
}

async function opened(code = 'ALL'): Promise<ListingsPageState> {
  const state = new ListingsPageState(code);
  await state.initState();
  return state;
}

const ids = (state: ListingsPageState) => state.cardList.map((c) => c.listing.qor_id);

beforeEach(async () => {
  const harness = setUpPageHarness();
  fake = harness.fake;
  dialogs = harness.dialogs;
  await signedIn();
});
afterEach(() => setDialogPresenterForTests(null));

describe('the listings page of a signed-in agent', () => {
  it('builds its first cards under the filter it was opened with', async () => {
    answer(`DONE|||${PAYLOAD}|||9`);
    const state = await opened('LIS2');
    expect(state.statusType).toBe('LIS2');
    expect(ids(state)).toEqual(['b']);
    expect(state.listReady).toBe(true);
  });

  it('stays on "ALL" when opened with a code outside the table', async () => {
    answer(`DONE|||${PAYLOAD}|||9`);
    expect((await opened('LIS4')).statusType).toBe('ALL');
  });

  it('fetches every photo of every build, those the filter hides included', async () => {
    answer(`DONE|||${PAYLOAD}|||9`);
    const state = await opened('LIS6');
    expect(ids(state)).toEqual(['c']);
    const fetched = fake.imageCache.fetched;
    expect(fetched.filter((u) => u.includes('/images_qor/2042/home_sale/FL/1/0.jpg?t=2'))).toHaveLength(1);
    expect(fetched.filter((u) => u.endsWith('/nophoto/5_en.jpg'))).toHaveLength(1);
    await state.chooseFilter('ALL');
    expect(fetched).toHaveLength(4);
  });

  it('goes back to its initial filter on return and rebuilds from the copy without a request', async () => {
    answer(`DONE|||${PAYLOAD}|||9`);
    const state = await opened('LIS2');
    await state.chooseFilter('ACTIVE');
    expect(ids(state)).toEqual(['a', 'b', 'd']);
    await state.refreshState();
    expect(state.statusType).toBe('LIS2');
    expect(ids(state)).toEqual(['b']);
    expect(fake.http.requests).toHaveLength(1);
  });

  it('keeps the listings it shows when the store could not take their copy: filters and returns rebuild them', async () => {
    answer(`DONE|||${PAYLOAD}|||9`);
    const storeFull = fake.preferences.setString.bind(fake.preferences);
    fake.preferences.setString = (key, value) =>
      key === 'ListGoodData' ? Promise.reject(new Error('store full')) : storeFull(key, value);
    expectReportedError('UpdateCache.storeNew');
    const state = await opened('LIS2');
    await state.chooseFilter('ACTIVE');
    expect(ids(state)).toEqual(['a', 'b', 'd']);
    await state.refreshState();
    expect(ids(state)).toEqual(['b']);
    expect(fake.http.requests).toHaveLength(1);
  });

  it('keeps the filter when the language changes and builds in the new language', async () => {
    answer(`DONE|||${PAYLOAD}|||9`);
    const state = await opened();
    await state.chooseFilter('LIS1');
    await completeLanguageChange(() => state.changeLanguage('es'));
    expect(state.statusType).toBe('LIS1');
    expect(state.cardList[0].rows[0]).toMatchObject({ label: 'Mostrar en Internet', value: 'Sí' });
    expect(fake.imageCache.fetched.filter((u) => u.endsWith('/nophoto/5_es.jpg'))).toHaveLength(1);
  });

  it('replaces the cards when a late answer follows a rebuild: no card twice', async () => {
    fake.preferences.values.set('ListGoodData', PAYLOAD);
    fake.preferences.values.set('listOwner', listingsOwner(AGENT));
    let release: (a: FakeAnswer) => void = () => undefined;
    fake.http.route = () => new Promise<FakeAnswer>((r) => (release = r));
    // Its start waits for the answer, which comes only after the rebuild.
    const state = new ListingsPageState('ALL');
    const started = state.initState();
    await promiseStepsUntil(() => fake.http.requests.length > 0, 'the listings request sent');
    await state.refreshState();
    expect(ids(state)).toEqual(['a', 'b', 'c', 'd']);
    release({ body: `DONE|||${PAYLOAD}|||9`, contentType: 'text/plain' });
    await started;
    expect(ids(state)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['a stored copy', PAYLOAD, ['a', 'b', 'c', 'd'], null],
    ['nothing stored', null, [], { addNew: false }],
  ])('ends the spinner after a failure, with its dialog, showing %s', async (_case, stored, shown, noCards) => {
    if (stored !== null) {
      fake.preferences.values.set('ListGoodData', stored);
      fake.preferences.values.set('listOwner', listingsOwner(AGENT));
    }
    fake.http.route = () => ({ status: 503, body: '' });
    const state = await opened();
    expect(state.listReady).toBe(true);
    expect(ids(state)).toEqual(shown);
    expect(state.noCards).toEqual(noCards);
    expect(dialogs.map((d) => d.title)).toEqual(['Response Code Error']);
  });

  it('offers ADD NEW only for an empty list', async () => {
    answer('DONE|||[]|||9');
    const state = await opened('LIS3');
    expect(state.noCards).toEqual({ addNew: true });
    fake.preferences.values.clear();
    answer(`DONE|||${PAYLOAD}|||9`);
    const other = await opened('LIS3');
    expect(other.noCards).toEqual({ addNew: false });
  });

  it('opens View and Edit on the agent host, and refuses a link that leaves it', async () => {
    answer(`DONE|||${PAYLOAD}|||9`);
    const state = await opened();
    const [a, , , d] = state.cardList;
    await Promise.all([state.viewListing(a), state.editListing(a), state.viewListing(d), state.shareListing(d)]);
    const [view, edit] = fake.links.opened;
    expect(view).toMatch(/^https?:\/\/agent\.example\/l\/a\/\?pass=app_out$/);
    expect(edit).toMatch(/^https?:\/\/agent\.example\/vanto-admin\/\?page=listings_edit&pid=a&t=\d+&pass=app&code=/);
    expect(fake.links.opened).toHaveLength(2);
    expect(fake.share.shared).toEqual([]);
    expect(dialogs.map((d) => d.desc)).toEqual([
      AppLocalizationsEn.titListingUnavailable,
      AppLocalizationsEn.titListingUnavailable,
    ]);
  });
});

describe('demo mode', () => {
  beforeEach(async () => {
    await appInstances.agentData.setAgentData('clientCode', config.demoCode);
    fake.preferences.values.set('lastListTimestamp', '77');
    fake.preferences.values.set('lastListGetTimestamp', '88');
  });

  it('shows the demo card from the app’s photo with no request and no download', async () => {
    const state = await opened();
    expect(state.cardList).toHaveLength(1);
    expect(state.cardList[0]).toMatchObject({ photo: { kind: 'asset', src: 'res/img/listing.jpg' } });
    expect(state.cardList[0].buttons).toEqual(['view', 'edit', 'share']);
    expect(fake.http.requests).toEqual([]);
    expect(fake.imageCache.fetched).toEqual([]);
    expect(JSON.parse(fake.preferences.values.get('ListGoodData') ?? '')).toHaveLength(1);
    expect(fake.preferences.values.get('listOwner')).toBe('demo');
    expect(fake.preferences.values.get('lastListTimestamp')).toBe('77');
    expect(fake.preferences.values.get('lastListGetTimestamp')).toBe('88');
  });

  it.each(['ALL', 'ACTIVE', 'LIS2', 'QOR6', 'LST1'])('shows the demo card under %s', async (code) => {
    expect((await opened(code)).cardList).toHaveLength(1);
  });

  it.each(['LIS1', 'LIS6', 'QOR5', 'LST2', 'LST10'])('shows NO OBJECTS without ADD NEW under %s', async (code) => {
    expect((await opened(code)).noCards).toEqual({ addNew: false });
  });

  it('makes View and Edit only click; Share hands out the store page', async () => {
    const state = await opened();
    const [card] = state.cardList;
    await Promise.all([state.viewListing(card), state.editListing(card), state.shareListing(card)]);
    expect(fake.links.opened).toEqual([]);
    expect(fake.share.shared).toEqual([{ kind: 'text', value: expect.stringContaining('app.vanto.agent') }]);
  });
});

describe('the filter box', () => {
  it('holds 26 entries: the 23 codes and 3 headers after ACTIVE, LIS6 and QOR4', () => {
    const entries = new ListingsPageState('ALL').addSelectItems(MyData.myListingsSort, AppLocalizationsEs);
    expect(entries).toHaveLength(26);
    expect(entries.flatMap((e, i) => (e.kind === 'header' ? [[i, e.name]] : []))).toEqual([
      [2, 'Estado de los Listados'],
      [8, 'Estado de los QOR'],
      [15, 'Tipo de Listado'],
    ]);
  });

  it.each([AppLocalizationsEn, AppLocalizationsEs])('names every code of the table in $localeName', (t) => {
    const state = new ListingsPageState('ALL');
    expect(MyData.myListingsSort.filter((code) => state.getLocalizedListItem(code, t) === '---')).toEqual([]);
    expect(Object.keys(t.titListingsSort)).toEqual([...MyData.myListingsSort]);
  });

  it.each([
    ['LIS2', 'Sold/Rented'],
    ['LST10', 'Business Opportunity'],
    ['LIS4', '---'],
    ['toString', '---'],
  ])('names %s "%s"', (code, name) => {
    expect(new ListingsPageState('ALL').getLocalizedListItem(code, AppLocalizationsEn)).toBe(name);
  });
});
