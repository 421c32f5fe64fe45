import { resetPlatform, setPlatform } from '@/platform/registry';
import { FakeHttp, MemoryPreferences } from '@/platform/testing';
import { expectReportedError, reportedErrors } from '@/test/reportedErrors';
import { ONE_DAY_MS, UpdateCache, parseUpdateAnswer, type UpdateScript } from './UpdateCache';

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
});

describe('a write of a new copy that fails', () => {
  const SAM = 'sam’s listings';
  const MARIA = 'maria’s listings';
  const ownedBy = (owner: string): UpdateScript => ({ ...script, owner, keys: { ...script.keys, owner: 'dataOwner' } });
  const exchangeAs = (owner: string) => new UpdateCache(ownedBy(owner), { now: () => NOW }).exchange();

  /** The service's current data is `payload` under `stamp`: "RELEVANT" only to a client that holds it. */
  const serving = (payload: string, stamp: string) =>
    (http.route = (req) => ({
      body: req.fields?.test_time === stamp ? 'RELEVANT' : `DONE|||${payload}|||${stamp}`,
      contentType: 'text/plain; charset=utf-8',
    }));
  const sentStamps = () => http.requests.map((r) => r.fields?.test_time);

  /** The first write of that kind to that key fails, as in a full store; the others go through. */
  function failOnce(kind: 'set' | 'remove', key: string): void {
    const real = { set: prefs.setString.bind(prefs), remove: prefs.remove.bind(prefs) };
    let failed = false;
    const failsNow = (k: string) => k === key && !failed && (failed = true);
    if (kind === 'set') {
      prefs.setString = (k, v) => (failsNow(k) ? Promise.reject(new Error('store full')) : real.set(k, v));
    } else {
      prefs.remove = (k) => (failsNow(k) ? Promise.reject(new Error('store full')) : real.remove(k));
    }
  }

  it.each([
    ['remove', 'dataOwner'],
    ['remove', 'lastStamp'],
    ['set', 'goodData'],
    ['set', 'lastCheck'],
    ['set', 'lastStamp'],
    ['set', 'dataOwner'],
  ] as const)('never puts one agent’s copy under another’s name (%s of %s fails)', async (kind, key) => {
    for (const [k, v] of [
      ['goodData', SAM],
      ['lastStamp', '7'],
      ['lastCheck', String(NOW)],
      ['dataOwner', 'sam'],
    ]) {
      prefs.values.set(k, v);
    }
    failOnce(kind, key);
    expectReportedError('UpdateCache');
    serving(MARIA, '42');
    expect(await exchangeAs('maria')).toEqual({ ok: true, payload: MARIA, source: 'done' });

    expect(await new UpdateCache(ownedBy('maria')).readCopy()).toBeNull();
    expect([SAM, null]).toContain(await new UpdateCache(ownedBy('sam')).readCopy());
    // Within the day, the next opening asks for everything again and shows her own listings.
    expect(await exchangeAs('maria')).toEqual({ ok: true, payload: MARIA, source: 'done' });
    expect(sentStamps()).toEqual(['0', '0']);
    expect(reportedErrors()).toHaveLength(1);
  });

  it.each([
    ['remove', 'lastStamp', ['7', '7']],
    ['set', 'goodData', ['7', '0']],
    ['set', 'lastCheck', ['7', '0']],
    ['set', 'lastStamp', ['7']],
  ] as const)('never lets old news pass as current (%s of %s fails)', async (kind, key, stamps) => {
    prefs.values.set('goodData', 'old news');
    prefs.values.set('lastStamp', '7');
    prefs.values.set('lastCheck', String(NOW - ONE_DAY_MS - 1));
    failOnce(kind, key);
    expectReportedError('UpdateCache');
    serving('new news', '8');
    expect(await run()).toEqual({ ok: true, payload: 'new news', source: 'done' });

    // A stamp is sent only beside the payload it came with: "7" with the old news, none with the new.
    expect(await run()).toMatchObject({ ok: true, payload: 'new news' });
    expect(sentStamps()).toEqual(stamps);
    expect(reportedErrors()).toHaveLength(1);
  });

  it('writes the payload first and the owner last, each once the one before has ended', async () => {
    const writes: string[] = [];
    prefs.beforeWrite = (_store, key) => void writes.push(key);
    serving(MARIA, '42');
    await exchangeAs('maria');
    expect(await new UpdateCache(ownedBy('maria')).readCopy()).toBe(MARIA);
    expect(writes).toEqual(['dataOwner', 'lastStamp', 'goodData', 'lastCheck', 'lastStamp', 'dataOwner']);
    expect(await exchangeAs('maria')).toEqual({ ok: true, payload: MARIA, source: 'cache' });
  });
});
