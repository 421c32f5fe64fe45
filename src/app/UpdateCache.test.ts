import { resetPlatform, setPlatform } from '@/platform/registry';
import { FakeHttp, MemoryPreferences } from '@/platform/testing';
import { expectReportedError, reportedErrors } from '@/test/reportedErrors';
import { UpdateCache, parseUpdateAnswer, type UpdateScript } from './UpdateCache';

let prefs: MemoryPreferences;
let http: FakeHttp;
const NOW = 1_767_000_000_000;

/** A script like the news one: ten items kept, a payload accepted when it has no "bad" in it. */
const script: UpdateScript = {
  path: '/script.php',
  keys: { payload: 'goodData', stamp: 'lastStamp', checkTime: 'lastCheck' },
  owner: '',
  fields: (testTime) => [
    ['key', 'VA'],
    ['test_time', testTime],
  ],
  storeRule: (payload) => payload.split('|y|').slice(0, 10).join('|y|'),
  accepts: (payload) => !payload.includes('bad'),
};

beforeEach(() => {
  prefs = new MemoryPreferences();
  http = new FakeHttp();
  setPlatform({ preferences: prefs, http });
});
afterEach(() => resetPlatform());

const answering = (body: string) => (http.route = () => ({ body, contentType: 'text/plain; charset=utf-8' }));
const run = () => new UpdateCache(script, { now: () => NOW }).exchange();

describe('parseUpdateAnswer', () => {
  it.each([
    ['ERROR|||Refused', { kind: 'error', message: 'Refused' }],
    ['ERROR', { kind: 'error', message: null }],
    ['RELEVANT', { kind: 'relevant' }],
    ['RELEVANT|||ignored', { kind: 'relevant' }],
    ['DONE|||data|||7|||extra', { kind: 'done', payload: 'data', stamp: '7' }],
    ['DONE|||data', { kind: 'unknown' }],
    ['done|||data|||7', { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
  ])('%j is %j', (body, answer) => {
    expect(parseUpdateAnswer(body)).toEqual(answer);
  });
});

describe('UpdateCache', () => {
  it('stores by the script’s rule and builds from what it stored', async () => {
    const items = Array.from({ length: 12 }, (_, i) => `d||x||img||x||item ${i}`).join('||y||');
    answering(`DONE|||${items}|||42`);
    const outcome = await run();
    const kept = items.split('|y|').slice(0, 10).join('|y|');
    expect(outcome).toEqual({ ok: true, payload: kept, source: 'done' });
    expect(kept.split('||y||')).toHaveLength(10);
    await vi.waitFor(() => expect(prefs.values.get('lastCheck')).toBe(String(NOW)));
    expect(prefs.values.get('goodData')).toBe(kept);
    expect(prefs.values.get('lastStamp')).toBe('42');
    expect(http.requests[0].fields).toEqual({ key: 'VA', test_time: '0' });
  });

  it.each([
    ['a payload the page cannot build from', 'DONE|||bad payload|||42', 'answerCodeError'],
    ['an ERROR without its message', 'ERROR', 'catchError'],
  ])('writes nothing for %s', async (_case, body, failureClass) => {
    answering(body);
    expect(await run()).toEqual({ ok: false, failure: { failureClass }, stored: null });
    expect(prefs.values.size).toBe(0);
  });

  it('counts a copy that cannot be read as a failed exchange, not a thrown one', async () => {
    prefs.getString = () => Promise.reject(new Error('store gone'));
    expectReportedError('UpdateCache.exchange');
    expect(await run()).toEqual({ ok: false, failure: { failureClass: 'catchError' }, stored: null });
    expect(reportedErrors().map(({ where }) => where)).toEqual(['UpdateCache.exchange']);
  });

  it('leaves a copy that nobody owns when the owner cannot be written', async () => {
    const owned = (owner: string): UpdateScript => ({ ...script, owner, keys: { ...script.keys, owner: 'dataOwner' } });
    prefs.values.set('goodData', 'sam’s');
    prefs.values.set('dataOwner', 'sam');
    const setString = prefs.setString.bind(prefs);
    prefs.setString = (key, value) =>
      key === 'dataOwner' ? Promise.reject(new Error('store full')) : setString(key, value);
    expectReportedError('UpdateCache.writeOwner');
    answering('DONE|||maria’s|||42');
    expect(await new UpdateCache(owned('maria'), { now: () => NOW }).exchange()).toMatchObject({ ok: true });
    await vi.waitFor(() => expect(prefs.values.get('goodData')).toBe('maria’s'));
    expect(await new UpdateCache(owned('sam')).readCopy()).toBeNull();
    expect(await new UpdateCache(owned('maria')).readCopy()).toBeNull();
  });
});
