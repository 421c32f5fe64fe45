import { setUpPageHarness, type PageHarness } from '@/test/pageHarness';
import { promiseStepsUntil, runPromiseSteps } from '@/test/promiseSteps';
import type { ImageCache } from '@/platform/imageCache';
import { setPlatform } from '@/platform/registry';
import { setDialogPresenterForTests } from '@/shared/myDialog';
import { expectReportedError } from '@/test/reportedErrors';
import { CompanyNewsPageState } from './CompanyNewsPageState';

const item = (n: number, picture = `https://news.example/${n}.jpg`) =>
  `2024-03-${String(n).padStart(2, '0')}||x||${picture}||x||Item ${n}`;
const payload = (count: number, picture?: string) =>
  Array.from({ length: count }, (_, i) => item(i + 1, picture)).join('||y||');

/** Pictures that load or fail when the test says so. */
class ManualImageCache implements ImageCache {
  readonly waiting = new Map<string, (ok: boolean) => void>();
  prefetch(url: string): Promise<boolean> {
    return new Promise((resolve) => this.waiting.set(url, resolve));
  }
  finish(url: string, ok: boolean): void {
    this.waiting.get(url)!(ok);
  }
}

let h: PageHarness;
const DAY = 86_400_000;

function answer(body: string): void {
  h.fake.http.route = () => ({ body, contentType: 'text/plain; charset=utf-8' });
}

async function openPage(): Promise<CompanyNewsPageState> {
  const state = new CompanyNewsPageState();
  await state.attach();
  return state;
}

beforeEach(() => {
  h = setUpPageHarness();
});

describe('company news exchange', () => {
  it('asks with its four fields, keeps ten whole items and shows them once the pictures are here', async () => {
    answer(`DONE|||${payload(12)}|||1766600000`);
    const state = await openPage();
    expect(h.fake.http.requests).toHaveLength(1);
    expect(h.fake.http.requests[0].url).toMatch(/\/plugin\/v1_1490620487\/getdata\/news_fb\.php$/);
    expect(Object.entries(h.fake.http.requests[0].fields!)).toEqual([
      ['key', 'VA'],
      ['app_key', 'doLUX'],
      ['app_demo', '418275396'],
      ['test_time', '0'],
    ]);
    const stored = h.fake.preferences.values;
    expect(stored.get('newsGoodData')).toBe(payload(10));
    expect(stored.get('lastNewsTimestamp')).toBe('1766600000');
    expect(Number(stored.get('lastNewsGetTimestamp'))).toBeGreaterThan(Date.now() - 5000);
    expect(state.newsReady).toBe(true);
    expect(state.newsCards.map((c) => c.text).at(-1)).toBe('Item 10');
    expect(h.dialogs).toEqual([]);
  });

  it('within a day shows the stored copy without asking; later sends its stamp', async () => {
    h.fake.preferences.values.set('newsGoodData', payload(3));
    h.fake.preferences.values.set('lastNewsTimestamp', '77');
    h.fake.preferences.values.set('lastNewsGetTimestamp', String(Date.now() - DAY + 60_000));
    const fresh = await openPage();
    expect(h.fake.http.requests).toHaveLength(0);
    expect(fresh.newsCards).toHaveLength(3);

    h.fake.preferences.values.set('lastNewsGetTimestamp', String(Date.now() - DAY - 1));
    answer('RELEVANT');
    const relevant = await openPage();
    expect(h.fake.http.requests[0].fields!.test_time).toBe('77');
    expect(relevant.newsCards).toHaveLength(3);
    expect(Number(h.fake.preferences.values.get('lastNewsGetTimestamp'))).toBeGreaterThan(Date.now() - 5000);
  });

  it.each([
    [{ body: 'ERROR|||Servicio en mantenimiento.' }, 'Answer Error', 'Servicio en mantenimiento.'],
    [{ body: 'MAYBE|||later' }, 'Answer Code Error', 'Server Answer Error.'],
    [{ body: 'ERROR' }, 'Catch Error', 'App Error - Code #001.'],
    [{ status: 503, body: '' }, 'Response Code Error', 'Server Connection Error'],
  ])('%j shows "%s", then ends the ring without a card, even with a stored copy', async (reply, title, desc) => {
    let closeDialog = () => {};
    let dialogShown = () => {};
    const shown = new Promise<void>((resolve) => (dialogShown = resolve));
    setDialogPresenterForTests((o) => {
      h.dialogs.push(o);
      dialogShown();
      return new Promise<boolean>((resolve) => (closeDialog = () => resolve(true)));
    });
    h.fake.preferences.values.set('newsGoodData', payload(3));
    h.fake.http.route = () => ({ ...reply, contentType: 'text/plain; charset=utf-8' });
    const state = new CompanyNewsPageState();
    const started = state.attach();
    await shown;
    expect(h.dialogs.map((d) => [d.title, d.desc])).toEqual([[title, desc]]);
    expect(state.newsReady).toBe(false);
    closeDialog();
    await started;
    expect(state.newsReady).toBe(true);
    expect(state.newsCards).toEqual([]);
    expect(h.fake.preferences.values.get('lastNewsGetTimestamp')).toBeUndefined();
  });

  it('a time-out shows "Timeout Error"', async () => {
    h.fake.http.route = () => ({ fail: 'timeout' });
    await openPage();
    expect(h.dialogs.map((d) => d.title)).toEqual(['Timeout Error']);
  });
});

describe('company news cards', () => {
  it('wait until every web picture has loaded or failed; other addresses are not waited for', async () => {
    const images = new ManualImageCache();
    setPlatform({ imageCache: images });
    answer(`DONE|||${[item(1), item(2), item(3, 'none')].join('||y||')}|||1`);
    const state = await openPage();
    expect([...images.waiting.keys()]).toEqual(['https://news.example/1.jpg', 'https://news.example/2.jpg']);
    images.finish('https://news.example/2.jpg', false);
    await runPromiseSteps();
    expect(state.newsReady).toBe(false);
    images.finish('https://news.example/1.jpg', true);
    await promiseStepsUntil(() => state.newsReady, 'the cards shown');
    expect(state.newsReady).toBe(true);
    expect(state.newsCards.map((c) => c.picture)).toEqual([
      'https://news.example/1.jpg',
      'https://news.example/2.jpg',
      null,
    ]);
  });

  it('show at once when no item has a web picture', async () => {
    answer(`DONE|||${payload(2, 'none')}|||1`);
    const state = await openPage();
    expect(state.newsReady).toBe(true);
    expect(state.newsCards).toHaveLength(2);
  });

  it('are built again from the stored copy on return from the settings page', async () => {
    answer(`DONE|||${payload(2)}|||1`);
    const state = await openPage();
    h.fake.preferences.values.set('newsGoodData', payload(4));
    h.fake.preferences.values.set('themeColors', 'Black');
    await state.refreshState();
    expect(state.themePack).toBe('Black');
    expect(state.newsCards).toHaveLength(4);
    expect(h.fake.http.requests).toHaveLength(1);
  });

  it('keep the news shown on return when the store could not take them: never the older copy', async () => {
    h.fake.preferences.values.set('newsGoodData', payload(1, 'none'));
    h.fake.preferences.values.set('lastNewsTimestamp', '7');
    answer(`DONE|||${payload(3, 'none')}|||8`);
    const storeFull = h.fake.preferences.setString.bind(h.fake.preferences);
    h.fake.preferences.setString = (key, value) =>
      key === 'newsGoodData' ? Promise.reject(new Error('store full')) : storeFull(key, value);
    expectReportedError('UpdateCache.storeNew');
    const state = await openPage();
    expect(state.newsCards).toHaveLength(3);
    await state.refreshState();
    expect(state.newsCards).toHaveLength(3);
  });
});
