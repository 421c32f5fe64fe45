import { startService } from './server.mjs';
import { LATIN1_AGENT_CODE, LISTINGS_PATH, NO_PHOTO_ROOT, PHOTO_ROOT, listingsPayload } from './listings.mjs';
import { NEWS_APP_KEY, NEWS_KEY, NEWS_PATH, NEWS_STAMP } from './news.mjs';
import { DEMO_CODE } from './agents.mjs';

type Service = Awaited<ReturnType<typeof startService>>;
let service: Service;

beforeAll(async () => {
  service = await startService({ testControls: true });
});
afterAll(async () => {
  await service.close();
});
beforeEach(async () => {
  await fetch(`${service.url}/__control/reset`, { method: 'POST', body: '{}' });
});

const post = (path: string, fields: [string, string][]) =>
  fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

function listingsForm(code: string, id: string, testTime = '0'): [string, string][] {
  return [
    ['type', 'agent'],
    ['id', id],
    ['client_code', code],
    ['client_host', service.host],
    ['test_time', testTime],
    ['max', '10'],
  ];
}

type Listing = Record<string, string>;
const maria = (): Listing[] => JSON.parse(listingsPayload('123456789'));

describe('the listings script', () => {
  it('answers DONE with the payload and its stamp, then RELEVANT for that stamp', async () => {
    const done = await (await post(LISTINGS_PATH, listingsForm('123456789', '2042'))).text();
    const [word, payload, stamp] = done.split('|||');
    expect(word).toBe('DONE');
    expect(JSON.parse(payload)).toEqual(maria());
    expect(await (await post(LISTINGS_PATH, listingsForm('123456789', '2042', stamp))).text()).toBe('RELEVANT');
  });

  it('covers every status, listing-service status and type, all values strings', () => {
    const listings = maria();
    expect(new Set(listings.map((l) => l.status))).toEqual(new Set(['1', '2', '3', '5', '6']));
    expect(new Set(listings.map((l) => l.status_qor))).toEqual(new Set(['1', '2', '3', '4', '5', '6']));
    expect(new Set(listings.map((l) => l.type_num)).size).toBe(10);
    expect(listings.every((l) => Object.values(l).every((v) => typeof v === 'string'))).toBe(true);
  });

  it.each([
    ['fields out of order', () => [...listingsForm('123456789', '2042')].reverse()],
    ['another agent’s id', () => listingsForm('123456789', '3003')],
    ['an unknown code', () => listingsForm('000000000', '2042')],
  ])('refuses %s', async (_case, fields) => {
    expect(await (await post(LISTINGS_PATH, fields())).text()).toMatch(/^ERROR\|\|\|/);
  });

  it('refuses the suspended agent in ISO-8859-1 without naming a charset', async () => {
    const res = await post(LISTINGS_PATH, listingsForm(LATIN1_AGENT_CODE, '4004'));
    expect(res.headers.get('content-type')).toBe('text/plain');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.toString('latin1')).toBe('ERROR|||La cuenta de José Ángel Muñoz está suspendida. Llame a la oficina.');
    expect(bytes.includes(0xe9)).toBe(true);
  });

  it('serves the photos it names but one, and two different no-photo images', async () => {
    const statuses = await Promise.all(
      maria()
        .filter((l) => Number(l.image_total) > 0)
        .map(async (l) => {
          const path = `${PHOTO_ROOT}2042/${l.obj_main_type}/${l.state}/${l.image_time}/0.jpg?t=${l.date_image}`;
          return (await fetch(`${service.url}${path}`)).status;
        }),
    );
    expect(statuses.filter((s) => s === 404)).toHaveLength(1);
    expect(statuses.filter((s) => s === 200)).toHaveLength(statuses.length - 1);
    const [en, es] = await Promise.all(
      ['en', 'es'].map(async (lang) =>
        Buffer.from(await (await fetch(`${service.url}${NO_PHOTO_ROOT}5_${lang}.jpg`)).arrayBuffer()),
      ),
    );
    expect(en.equals(es)).toBe(false);
  });
});

describe('the news script', () => {
  const newsForm = (testTime = '0'): [string, string][] => [
    ['key', NEWS_KEY],
    ['app_key', NEWS_APP_KEY],
    ['app_demo', DEMO_CODE],
    ['test_time', testTime],
  ];

  it('answers twelve items, then RELEVANT for their stamp', async () => {
    const [word, payload, stamp] = (await (await post(NEWS_PATH, newsForm())).text()).split('|||');
    expect([word, stamp]).toEqual(['DONE', NEWS_STAMP]);
    const items = payload.split('||y||').map((item) => item.split('||x||'));
    expect(items).toHaveLength(12);
    expect(items.every((fields) => fields.length === 3)).toBe(true);
    expect(await (await post(NEWS_PATH, newsForm(NEWS_STAMP))).text()).toBe('RELEVANT');
  });

  it('refuses a wrong key', async () => {
    const fields = newsForm();
    fields[0] = ['key', 'XX'];
    expect(await (await post(NEWS_PATH, fields)).text()).toMatch(/^ERROR\|\|\|/);
  });
});

describe('faults of the two scripts', () => {
  const fault = (script: string, f: unknown) =>
    fetch(`${service.url}/__control/fault`, { method: 'POST', body: JSON.stringify({ script, fault: f }) });

  it.each([
    [{ kind: 'relevant-newline' }, 'RELEVANT\n'],
    [{ kind: 'done-two' }, 'DONE|||[]'],
    [{ kind: 'error-word', message: 'Fuera de servicio' }, 'ERROR|||Fuera de servicio'],
    [{ kind: 'unknown-word' }, 'MAYBE|||later'],
  ])('%o answers %j', async (f, body) => {
    await fault('news', f);
    expect(await (await post(NEWS_PATH, [])).text()).toBe(body);
  });

  it('sends bytes that are not UTF-8 under a UTF-8 label', async () => {
    await fault('listings', { kind: 'bad-utf8' });
    const res = await post(LISTINGS_PATH, []);
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
  });

  it('cuts a body short', async () => {
    await fault('listings', { kind: 'cut-short' });
    await expect(post(LISTINGS_PATH, []).then((res) => res.text())).rejects.toThrow();
  });
});
