import { startService } from '../../../service/server.mjs';
import { listingsPayload } from '../../../service/listings.mjs';
import { FetchHttp } from '@/platform/http';
import { resetPlatform, setPlatform } from '@/platform/registry';
import { MemoryPreferences } from '@/platform/testing';
import { expectReportedError } from '@/test/reportedErrors';
import { ONE_DAY_MS, UpdateCache } from '@/app/UpdateCache';
import { config } from '@/config';
import { DEMO_OWNER, LISTINGS_PATH, listingsOwner, listingsScript, type ListingsAgent } from './listingsScript';

type Service = Awaited<ReturnType<typeof startService>>;
let service: Service;
let prefs: MemoryPreferences;
const NOW = 1_767_000_000_000;
const MARIA_STAMP = '1766500000';

const releaseHost = config.serviceHost;
/** Points the build's service host at a stand-in (the test build names no host of its own). */
const useServiceHost = (host: string) => Object.assign(config, { serviceHost: host });

beforeAll(async () => {
  service = await startService({ testControls: true });
  useServiceHost(service.host);
});
afterAll(async () => {
  useServiceHost(releaseHost);
  await service.close();
});
beforeEach(async () => {
  await control('reset', {});
  prefs = new MemoryPreferences();
  setPlatform({ preferences: prefs, http: new FetchHttp() });
});
afterEach(() => resetPlatform());

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(
    `${service.url}/__control/${path}`,
    body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
  );
  return res.json();
}
const fault = (f: unknown) => control('fault', { script: 'listings', fault: f });
const requests = async () =>
  ((await control('requests')) as { path: string; form?: Record<string, string> }[]).filter(
    (r) => r.path === LISTINGS_PATH,
  );

const maria = (): ListingsAgent => ({ agentID: '2042', clientCode: '123456789', clientHost: service.host });
const cacheFor = (agent: ListingsAgent, timeoutMs = 300) =>
  new UpdateCache(listingsScript(agent, false), { now: () => NOW, timeoutMs });

/** Maria's copy, checked `age` ms before now. */
function storeCopy(age: number, payload = '[{"qor_id":"old"}]', owner = listingsOwner(maria())): void {
  prefs.values.set('ListGoodData', payload);
  prefs.values.set('lastListTimestamp', '1700000000');
  prefs.values.set('lastListGetTimestamp', String(NOW - age));
  prefs.values.set('listOwner', owner);
}
const entries = () => ({
  payload: prefs.values.get('ListGoodData'),
  stamp: prefs.values.get('lastListTimestamp'),
  checkTime: prefs.values.get('lastListGetTimestamp'),
});

describe('the listings exchange against the stand-in', () => {
  it.each([
    ['exactly one day old', ONE_DAY_MS],
    ['checked later than now (the clock was set back)', -5 * ONE_DAY_MS],
  ])('builds from a copy %s without a request', async (_case, age) => {
    storeCopy(age);
    expect(await cacheFor(maria()).exchange()).toEqual({ ok: true, payload: '[{"qor_id":"old"}]', source: 'cache' });
    expect(await requests()).toEqual([]);
  });

  it('asks once a millisecond later, the fields in order, and stores the answer', async () => {
    storeCopy(ONE_DAY_MS + 1);
    const outcome = await cacheFor(maria()).exchange();
    expect(outcome).toEqual({ ok: true, payload: listingsPayload('123456789'), source: 'done' });
    const sent = await requests();
    expect(sent).toHaveLength(1);
    expect(Object.entries(sent[0].form ?? {})).toEqual([
      ['type', 'agent'],
      ['id', '2042'],
      ['client_code', '123456789'],
      ['client_host', service.host],
      ['test_time', '1700000000'],
      ['max', '10'],
    ]);
    await vi.waitFor(() =>
      expect(entries()).toEqual({
        payload: listingsPayload('123456789'),
        stamp: MARIA_STAMP,
        checkTime: String(NOW),
      }),
    );
  });

  it('renews the check time alone on RELEVANT', async () => {
    storeCopy(ONE_DAY_MS + 1);
    prefs.values.set('lastListTimestamp', MARIA_STAMP);
    expect(await cacheFor(maria()).exchange()).toEqual({ ok: true, payload: '[{"qor_id":"old"}]', source: 'relevant' });
    await vi.waitFor(() =>
      expect(entries()).toEqual({ payload: '[{"qor_id":"old"}]', stamp: MARIA_STAMP, checkTime: String(NOW) }),
    );
  });

  it('asks again for everything when RELEVANT comes for a copy that is not stored', async () => {
    prefs.values.set('lastListTimestamp', MARIA_STAMP);
    prefs.values.set('listOwner', listingsOwner(maria()));
    expect(await cacheFor(maria()).exchange()).toMatchObject({ ok: true, source: 'done' });
    expect((await requests()).map((r) => r.form?.test_time)).toEqual([MARIA_STAMP, '0']);
  });

  it.each([
    ['another agent’s', JSON.stringify(['3003', 'other.example'])],
    ['the demo’s', DEMO_OWNER],
  ])('never uses %s fresh copy: it asks with test_time 0', async (_case, owner) => {
    storeCopy(0, '[{"qor_id":"not-hers"}]', owner);
    prefs.values.set('lastListTimestamp', MARIA_STAMP);
    const outcome = await cacheFor(maria()).exchange();
    expect(outcome).toEqual({ ok: true, payload: listingsPayload('123456789'), source: 'done' });
    expect((await requests()).map((r) => r.form?.test_time)).toEqual(['0']);
    await vi.waitFor(() => expect(prefs.values.get('listOwner')).toBe(listingsOwner(maria())));
  });

  it.each([
    [{ kind: 'status', status: 500 }, { failureClass: 'responseCodeError' }],
    [
      { kind: 'error-word', message: 'Cuenta inválida' },
      { failureClass: 'answerError', message: 'Cuenta inválida' },
    ],
    [
      { kind: 'latin1-error', message: 'Contraseña inválida' },
      { failureClass: 'answerError', message: 'Contraseña inválida' },
    ],
    [{ kind: 'error-bare' }, { failureClass: 'catchError' }],
    [{ kind: 'unknown-word' }, { failureClass: 'answerCodeError' }],
    [{ kind: 'garbage' }, { failureClass: 'answerCodeError' }],
    [{ kind: 'empty' }, { failureClass: 'answerCodeError' }],
    [{ kind: 'done-bare' }, { failureClass: 'answerCodeError' }],
    [{ kind: 'done-two' }, { failureClass: 'answerCodeError' }],
    [{ kind: 'relevant-newline' }, { failureClass: 'answerCodeError' }],
    // Bytes not valid in their charset are reported on their way to "Catch Error".
    [{ kind: 'bad-utf8' }, { failureClass: 'catchError' }, 'exchange.postToServiceDeclared'],
    [{ kind: 'cut-short' }, { failureClass: 'catchError' }],
    [{ kind: 'hang' }, { failureClass: 'timeoutError' }],
    [{ kind: 'stall-body' }, { failureClass: 'timeoutError' }],
  ])('%j ends in %j and leaves the stored entries as they were', async (f, failure, reported?: string) => {
    if (reported) expectReportedError(reported);
    storeCopy(ONE_DAY_MS + 1);
    const before = entries();
    await fault(f);
    expect(await cacheFor(maria()).exchange()).toEqual({ ok: false, failure, stored: '[{"qor_id":"old"}]' });
    expect(entries()).toEqual(before);
    // The next opening asks again with the same stamp.
    await control('reset', {});
    await cacheFor(maria()).exchange();
    expect((await requests()).map((r) => r.form?.test_time)).toEqual(['1700000000']);
  });

  it('reads the suspended agent’s ISO-8859-1 refusal without a charset', async () => {
    const jose = { agentID: '4004', clientCode: '777000222', clientHost: service.host };
    expect(await cacheFor(jose).exchange()).toEqual({
      ok: false,
      failure: {
        failureClass: 'answerError',
        message: 'La cuenta de José Ángel Muñoz está suspendida. Llame a la oficina.',
      },
      stored: null,
    });
  });

  it('ends in Connection Error when the service cannot be reached', async () => {
    const gone = await startService();
    const host = gone.host;
    await gone.close();
    const { config } = await import('@/config');
    const saved = config.serviceHost;
    (config as { serviceHost: string }).serviceHost = host;
    try {
      expect(await cacheFor(maria()).exchange()).toMatchObject({
        ok: false,
        failure: { failureClass: 'connectionError' },
      });
    } finally {
      (config as { serviceHost: string }).serviceHost = saved;
    }
  });
});
