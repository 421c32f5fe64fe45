import { config } from '@/config';
import type { FakePlatform } from '@/platform/testing';
import { appInstances } from '@/app/appInstances';
import { resetGlobalVarsForTests } from '@/app/MyGlobalVars';
import { setDialogPresenterForTests, type MyDialogOptions } from '@/shared/myDialog';
import { setUpPageHarness, type PushedPage } from '@/test/pageHarness';
import { completeLanguageChange } from '@/test/languageChange';
import { runPromiseSteps } from '@/test/promiseSteps';
import { supportPageUrl } from '@/shared/links';
import { AdminPageState } from './AdminPageState';

let fake: FakePlatform;
let dialogs: MyDialogOptions[];
let pushed: PushedPage[];

async function loaded(width = 393, height = 851): Promise<AdminPageState> {
  resetGlobalVarsForTests(() => ({ width, height, insetTop: 0, insetBottom: 0 }));
  vi.stubGlobal('window', { innerWidth: width });
  const state = new AdminPageState();
  await state.initState();
  return state;
}

beforeEach(() => {
  const harness = setUpPageHarness();
  fake = harness.fake;
  dialogs = harness.dialogs;
  pushed = harness.pushed;
});

afterEach(() => {
  setDialogPresenterForTests(null);
  vi.unstubAllGlobals();
});

describe('quick-access choices', () => {
  it('are read again when the dashboard comes back into view', async () => {
    const state = await loaded();
    expect(state.toolsLeftBut).toBe('BCard');
    fake.preferences.values.set('toolsLeftBut', 'Mortgage');
    fake.preferences.values.set('toolsRightBut', 'BCard');
    await state.refreshState();
    expect([state.toolsLeftBut, state.toolsRightBut]).toEqual(['Mortgage', 'BCard']);
  });
});

describe('sizes', () => {
  it.each([
    [360, 640, 'en', [45, 22, 43, 14, 2, 8]],
    [393, 851, 'en', [55, 26, 53, 15, 4, 10]],
    [393, 851, 'es', [55, 26, 53, 13, 4, 10]],
    [800, 1280, 'en', [60, 30, 60, 19, 6, 13]],
    [800, 1280, 'es', [60, 30, 60, 17, 6, 13]],
  ])('%i×%i in %s', async (width, height, locale, expected) => {
    await completeLanguageChange(() => appInstances.myHomeLocale.setLocale(locale as 'en' | 'es'));
    const s = await loaded(width, height);
    expect([s.mainButtonHeight, s.mainLabelSize, s.quickRowHeight, s.quickLabelSize, s.gap, s.verticalGap]).toEqual(
      expected,
    );
  });

  it('leaves the vertical gap above MY LISTINGS only in demo mode', async () => {
    const state = await loaded();
    expect(state.listingsTopSpace).toBe(0);
    await appInstances.agentData.setAgentData('clientCode', config.demoCode);
    expect(state.listingsTopSpace).toBe(10);
  });
});

describe('buttons', () => {
  it('open their pages, the listings with their filter', async () => {
    const state = await loaded();
    // One at a time: a tap during another page's transition is ignored.
    for (const tap of [
      () => state.aboutButton(),
      () => state.myListingsButton(),
      () => state.soldButton(),
      () => state.toolsButton(),
      () => state.vantoButton(),
    ]) {
      await tap();
    }
    expect(pushed).toEqual([
      { name: 'AboutPage', props: {} },
      { name: 'ListingsPage', props: { statusType: 'ALL' } },
      { name: 'ListingsPage', props: { statusType: 'LIS2' } },
      { name: 'ToolsPage', props: {} },
      { name: 'SubVantoPage', props: {} },
    ]);
  });

  it.each([
    ['tools', 'BCard', 'BCard', 'BusinessCardPage'],
    ['tools', 'Mortgage', 'Mortgage', 'MortgagePage'],
    ['vanto', 'News', 'News', 'CompanyNewsPage'],
    ['vanto', 'About', 'About', 'AboutPage'],
  ] as const)('the %s value %s reads %s and opens %s', async (group, value, label, page) => {
    const state = await loaded();
    const button = state.toolsBuildSubButton('left', group, value);
    expect(button?.label).toBe(label);
    await button?.onTap();
    expect(pushed.map((p) => p.name)).toEqual([page]);
  });

  it('opens the support page in the browser and pushes nothing', async () => {
    const state = await loaded();
    await state.toolsBuildSubButton('right', 'vanto', 'Support')?.onTap();
    await runPromiseSteps();
    expect(fake.links.opened).toEqual([supportPageUrl()]);
    expect(pushed).toEqual([]);
  });

  it('matches group and value exactly', async () => {
    const state = await loaded();
    expect(state.toolsBuildSubButton('left', 'tools', 'News')).toBeNull();
    expect(state.toolsBuildSubButton('left', 'vanto', 'news')).toBeNull();
  });

  it('ADD NEW opens the add-listing page of the stored host', async () => {
    await appInstances.agentData.setAgentData('clientHost', 'agent.example');
    const state = await loaded();
    await state.addNewButton();
    expect(fake.links.opened).toHaveLength(1);
    const url = new URL(fake.links.opened[0]);
    expect(url.host + url.pathname).toBe('agent.example/vanto-admin/');
    expect(url.searchParams.get('page')).toBe('listings_add');
    expect(dialogs).toEqual([]);
  });

  it('ADD NEW without a stored host opens nothing and shows the error dialog', async () => {
    const state = await loaded();
    await state.addNewButton();
    expect(fake.links.opened).toEqual([]);
    expect(dialogs).toEqual([expect.objectContaining({ dialogType: 'error', title: 'Error' })]);
  });
});
