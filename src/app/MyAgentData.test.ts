import { resetPlatform, setPlatform } from '../platform/registry';
import { createFakePlatform, type FakeAnswer, type FakePlatform } from '../platform/testing';
import {
  AGENT_KEYS,
  MAX_IMAGE_BYTES,
  MyAgentData,
  WRITING_MARK_KEY,
  type AgentKey,
  mimeTypeByExtension,
  sniffImageType,
} from './MyAgentData';
import { base64ToBytes, bytesToBase64 } from '@/platform/base64';
import { expectReportedError } from '@/test/reportedErrors';
import { config } from '@/config';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);

let fake: FakePlatform;
let data: MyAgentData;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  data = new MyAgentData();
});
afterEach(() => {
  resetPlatform();
});

const prefs = () => Object.fromEntries(fake.preferences.values);

function jpegOfSize(length: number): Uint8Array {
  const body = new Uint8Array(length);
  body.set(JPEG);
  return body;
}

/** A key the typed calls cannot pass, as one read from stored data can be. */
const NOT_A_FIELD = 'agentNickname' as AgentKey;

describe('fields', () => {
  it('answers "---" for a key that is not an agent field and "" for one never stored', async () => {
    await data.initData();
    expect(data.getAgentData(NOT_A_FIELD)).toBe('---');
    expect(data.getAgentData('agentName')).toBe('');
    expect(AGENT_KEYS).toHaveLength(35);
  });

  it('loads every field from its own store', async () => {
    fake.preferences.values.set('agentName', 'Ana Pérez');
    fake.preferences.values.set('clientCode', '123456789');
    fake.secureStore.values.set('websiteL', 'ana');
    fake.secureStore.values.set('websiteP', 's3cret');
    // A stray copy among the preferences is not where the pair lives.
    fake.preferences.values.set('websiteP', 'stale');
    await data.initData();
    expect(data.getAgentData('agentName')).toBe('Ana Pérez');
    expect(data.getAgentData('clientCode')).toBe('123456789');
    expect(data.getAgentData('websiteL')).toBe('ana');
    expect(data.getAgentData('websiteP')).toBe('s3cret');
  });

  it('keeps the website login pair out of the preference store', async () => {
    await data.setAgentData('websiteL', 'ana');
    await data.setAgentData('websiteP', 's3cret');
    await data.setLoginData(['websiteL|y|ana2', 'websiteP|y|n3w']);
    expect(fake.preferences.values.has('websiteL')).toBe(false);
    expect(fake.preferences.values.has('websiteP')).toBe(false);
    expect(Object.fromEntries(fake.secureStore.values)).toEqual({ websiteL: 'ana2', websiteP: 'n3w' });
    const fresh = new MyAgentData();
    await fresh.initData();
    expect(fresh.getAgentData('websiteP')).toBe('n3w');
  });

  it('ignores a key that is not an agent field', async () => {
    await data.setAgentData(NOT_A_FIELD, 'x');
    expect(fake.preferences.values.size).toBe(0);
    expect(data.getAgentData(NOT_A_FIELD)).toBe('---');
  });

  it.each<[string, AgentKey, (f: FakePlatform) => void]>([
    ['preference', 'agentName', (f: FakePlatform) => (f.preferences.failWrites = true)],
    ['protected', 'websiteP', (f: FakePlatform) => (f.secureStore.failWrites = true)],
  ])('leaves memory as it was when a %s write fails', async (_store, key, breakIt) => {
    await data.setAgentData(key, 'before');
    breakIt(fake);
    await expect(data.setAgentData(key, 'after')).rejects.toThrow();
    expect(data.getAgentData(key)).toBe('before');
  });
});

describe('setLoginData', () => {
  beforeEach(async () => {
    fake.preferences.values.set('agentEmail', 'kept@example.com');
    fake.preferences.values.set('agentRole', 'old role');
    await data.initData();
  });

  it('applies the entries in order and leaves the rest alone', async () => {
    const ok = await data.setLoginData([
      'agentName|y|Ana',
      'agentRole|y|Broker|y|Owner',
      'agentPhone|y|',
      'favouriteColour|y|green',
      'agentName|y|Ana María',
      'nameFirst',
      'nameLast',
    ]);
    expect(ok).toBe(true);
    expect(prefs()).toEqual({
      agentEmail: 'kept@example.com',
      agentName: 'Ana María',
      agentRole: 'Broker',
      agentPhone: '',
    });
    expect(data.getAgentData('agentRole')).toBe('Broker');
    expect(data.getAgentData('agentPhone')).toBe('');
    expect(data.getAgentData('agentEmail')).toBe('kept@example.com');
    // An entry without "|y|" pairs its key with nothing: skipped, never stored as a word.
    expect(data.getAgentData('nameFirst')).toBe('');
    expect(fake.preferences.values.has('nameFirst')).toBe(false);
  });

  it('stops at a failed write and reports it', async () => {
    expectReportedError('MyAgentData.setLoginData');
    fake.preferences.failWrites = true;
    expect(await data.setLoginData(['agentName|y|Ana', 'agentPhone|y|305'])).toBe(false);
    expect(data.getAgentData('agentName')).toBe('');
  });

  it('starts the photo and logo downloads after storing their URLs', async () => {
    fake.http.route = (req): FakeAnswer =>
      req.url.endsWith('.png') ? { body: PNG, contentType: 'image/png' } : { body: JPEG, contentType: 'image/jpeg' };
    await data.setLoginData(['agentPhoto|y|https://a.example/p.jpg', 'officeLogotype|y|https://a.example/l.png']);
    expect(data.getAgentData('agentPhoto')).toBe('https://a.example/p.jpg');
    await vi.waitFor(() => {
      expect(prefs()).toMatchObject({
        agentPhotoBase64: bytesToBase64(JPEG),
        agentPhotoMimeType: 'image/jpeg',
        officeLogotypeBase64: bytesToBase64(PNG),
        officeLogotypeMimeType: 'image/png',
      });
    });
    expect(fake.http.requests.map((r) => [r.url, r.as])).toEqual([
      ['https://a.example/p.jpg', 'bytes'],
      ['https://a.example/l.png', 'bytes'],
    ]);
  });
});

describe('demoMode', () => {
  it('is false until the fields are loaded', () => {
    expect(data.demoMode).toBe(false);
  });

  it.each([
    ['nobody', null, true],
    ['the demo account', config.demoCode, true],
    ['an agent', '123456789', false],
  ])('follows the stored client code: %s signed in → %s', async (_who, code, demo) => {
    if (code !== null) fake.preferences.values.set('clientCode', code);
    await data.initData();
    expect(data.demoMode).toBe(demo);
  });

  it('changes with the client code that a sign-in stores', async () => {
    await data.initData();
    expect(data.demoMode).toBe(true);
    expect(await data.setLoginData(['clientCode|y|123456789'], '123456789')).toBe(true);
    expect(data.demoMode).toBe(false);
    expect(await data.setLoginData([`clientCode|y|${config.demoCode}`], config.demoCode)).toBe(true);
    expect(data.demoMode).toBe(true);
  });
});

describe('refreshData, one at a time', () => {
  it('shares the running refresh with every caller, and asks again once it has ended', async () => {
    await data.setAgentData('clientHost', 'agent.example');
    await data.setAgentData('clientCode', '123456789');
    let answer: (a: FakeAnswer) => void = () => undefined;
    fake.http.route = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    const first = data.refreshData();
    const second = data.refreshData();
    expect(second).toBe(first);
    expect(data.refreshUnderWay).toBe(first);
    await vi.waitFor(() => expect(fake.http.requests).toHaveLength(1));
    answer({ body: 'DONE|z|agentName|y|María' });
    expect(await Promise.all([first, second])).toEqual(['DONE', 'DONE']);
    expect(data.refreshUnderWay).toBeNull();

    fake.http.route = () => ({ body: 'ERROR|z|unknown' });
    expect(await data.refreshData()).toBe('ERROR');
    expect(fake.http.requests).toHaveLength(2);
  });
});

describe('refreshData (requests)', () => {
  it.each([
    ['a path', 'evil.example/steal'],
    ['a user part', 'agent@evil.example'],
    ['a query', 'agent.example?x=1'],
    ['a fragment', 'agent.example#x'],
    ['a scheme', 'https://agent.example'],
    ['a space', 'agent example'],
    ['a bad port', 'agent.example:99999'],
    ['nothing', ''],
  ])('refuses a stored host with %s without sending the code anywhere', async (_what, host) => {
    await data.setAgentData('clientHost', host);
    await data.setAgentData('clientCode', '123456789');
    expect(await data.refreshData()).toBe('ERROR');
    expect(fake.http.requests).toEqual([]);
  });

  it('sends the code percent-encoded to the agent host', async () => {
    await data.setAgentData('clientHost', 'agent.example:8443');
    await data.setAgentData('clientCode', '12 3&x=1');
    fake.http.route = () => ({ body: 'ERROR|z|unknown' });
    expect(await data.refreshData()).toBe('ERROR');
    const url = new URL(fake.http.requests[0].url);
    expect(url.host).toBe('agent.example:8443');
    expect(url.pathname).toBe('/wp-content/themes/vanto/assets/php/controls/get_app_data.php');
    expect([...url.searchParams]).toEqual([['key', '12 3&x=1']]);
  });
});

describe('images', () => {
  it.each([
    ['https://h.example/media/photo.JPG', 'DONE', 'image/jpeg'],
    ['https://h.example/logo.png', 'DONE', 'image/png'],
    ['https://h.example/logo.Svg', 'DONE', 'image/svg+xml'],
    ['https://h.example/files/card.pdf', 'ERROR', 'image/gif'],
    ['https://h.example/image.php?id=5', 'ERROR', 'image/gif'],
    ['https://h.example/photo', 'ERROR', 'image/gif'],
  ])('setMimeType of %s → %s, type afterwards %s', async (url, outcome, type) => {
    fake.preferences.values.set('agentPhotoMimeType', 'image/gif');
    expect(await data.setMimeType('agentPhotoMimeType', url)).toBe(outcome);
    expect(fake.preferences.values.get('agentPhotoMimeType')).toBe(outcome === 'DONE' ? type : 'image/gif');
  });

  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['x.webp', 'image/webp'],
    ['get_app_data.php?key=1', null],
    ['noextension', null],
  ])('mimeTypeByExtension(%j) = %j', async (url, type) => {
    await expect(mimeTypeByExtension(url)).resolves.toBe(type);
  });

  it.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    [new TextEncoder().encode('GIF89a....'), 'image/gif'],
    [new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    [new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt '), null],
    [new TextEncoder().encode('<!doctype html>'), null],
    [new Uint8Array(0), null],
  ])('sniffImageType(%#) = %j', (bytes, type) => {
    expect(sniffImageType(bytes)).toBe(type);
  });

  const seeded = () => {
    fake.preferences.values.set('agentPhotoBase64', 'b2xk');
    fake.preferences.values.set('agentPhotoMimeType', 'image/gif');
    // A download is stored only while the field still names its URL.
    fake.preferences.values.set('agentPhoto', 'https://h.example/p.png');
    return data.initData();
  };
  const unchanged = { agentPhotoBase64: 'b2xk', agentPhotoMimeType: 'image/gif' };

  it.each<[string, FakeAnswer, Record<string, string>]>([
    [
      'a PNG served as a download',
      { body: PNG, contentType: 'application/octet-stream' },
      {
        agentPhotoBase64: bytesToBase64(PNG),
        agentPhotoMimeType: 'image/png',
      },
    ],
    [
      'a JPEG behind a .png name',
      { body: JPEG, contentType: 'image/png' },
      {
        agentPhotoBase64: bytesToBase64(JPEG),
        agentPhotoMimeType: 'image/jpeg',
      },
    ],
    [
      'an SVG by its content',
      { body: '<svg xmlns="http://www.w3.org/2000/svg"/>', contentType: 'image/svg+xml' },
      {
        agentPhotoBase64: btoa('<svg xmlns="http://www.w3.org/2000/svg"/>'),
        agentPhotoMimeType: 'image/svg+xml',
      },
    ],
    ['an HTML page', { body: '<!doctype html><p>moved</p>', contentType: 'text/html' }, unchanged],
    ['an HTML page served as an image', { body: '<!doctype html><p>moved</p>', contentType: 'image/png' }, unchanged],
    ['text served as SVG', { body: '<html><svg/></html>', contentType: 'image/svg+xml' }, unchanged],
    ['an empty image', { body: new Uint8Array(0), contentType: 'image/png' }, unchanged],
    ['an image past 5 MB', { body: jpegOfSize(MAX_IMAGE_BYTES + 1), contentType: 'image/jpeg' }, unchanged],
    ['status 404', { status: 404, body: PNG, contentType: 'image/png' }, unchanged],
    ['a time-out', { fail: 'timeout' }, unchanged],
  ])('setImageData with %s', async (_what, answer, expected) => {
    await seeded();
    fake.http.route = () => answer;
    await data.setImageData('agentPhoto', 'https://h.example/p.png');
    const { agentPhoto: _url, ...images } = prefs();
    expect(images).toEqual(expected);
    expect(fake.http.requests[0]).toMatchObject({ as: 'bytes', maxBytes: MAX_IMAGE_BYTES });
  });

  it.each([['file:///data/app/secret.png'], ['javascript:alert(1)'], ['']])(
    'does not download from %j',
    async (url) => {
      expect(await data.convertImage('agentPhotoBase64', url)).toBe('ERROR');
      expect(fake.http.requests).toEqual([]);
    },
  );

  it('keeps the stored image and type when storing the new one fails', async () => {
    expectReportedError('MyAgentData.convertImage');
    await seeded();
    fake.http.route = () => ({ body: PNG, contentType: 'image/png' });
    fake.preferences.failWrites = true;
    expect(await data.convertImage('agentPhotoBase64', 'https://h.example/p.png')).toBe('ERROR');
    expect(prefs()).toMatchObject(unchanged);
  });

  it('gives the stored bytes, or none', async () => {
    expect(await data.getSavedImage('agentPhotoBase64', { type: 'bytes' })).toEqual(new Uint8Array(0));
    fake.preferences.values.set('agentPhotoBase64', bytesToBase64(PNG));
    expect(await data.getSavedImage('agentPhotoBase64', { type: 'bytes' })).toEqual(PNG);
  });

  it.each([
    ['', 'none'],
    ['cover', 'contain'],
  ])('gives a displayable image with fit %j', async (fit, shown) => {
    fake.preferences.values.set('officeLogotypeBase64', bytesToBase64(PNG));
    fake.preferences.values.set('officeLogotypeMimeType', 'image/png');
    expect(await data.getSavedImage('officeLogotypeBase64', { fit })).toEqual({
      src: `data:image/png;base64,${bytesToBase64(PNG)}`,
      bytes: PNG,
      mimeType: 'image/png',
      fit: shown,
    });
  });

  it.each([
    ['nothing stored', null, null],
    ['text that is not base64', 'not base64!', 'image/png'],
    ['base64 without padding', 'iVBORw0KGgo', 'image/png'],
    ['bytes of no known image type', btoa('hello world!'), null],
  ])('gives no image for %s, without throwing', async (_what, text, type) => {
    if (text !== null) fake.preferences.values.set('agentPhotoBase64', text);
    if (type !== null) fake.preferences.values.set('agentPhotoMimeType', type);
    expect(await data.getSavedImage('agentPhotoBase64')).toBeNull();
  });

  it('round-trips bytes through base64 and refuses loose text', () => {
    const all = Uint8Array.from({ length: 40_000 }, (_, i) => (i * 31) & 0xff);
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
    expect(base64ToBytes('ab=c')).toBeNull();
    expect(base64ToBytes('YW Jj')).toBeNull();
  });
});

describe('one agent at a time', () => {
  const AGENT_A = {
    clientCode: '111111111',
    clientHost: 'a.example',
    websiteL: 'ana',
    websiteP: 'ana-secret',
    agentName: 'Ana',
    agentEmail: 'ana@a.example',
    agentPhoto: 'https://a.example/ana.jpg',
    officeLogotype: 'https://a.example/logo.png',
  };
  const PAIR = new Set(['websiteL', 'websiteP']);
  const answerOf = (fields: Record<string, string>) => Object.entries(fields).map(([k, v]) => `${k}|y|${v}`);
  const ANSWER_B = answerOf({
    clientCode: '222222222',
    clientHost: 'b.example',
    agentName: 'Ben',
    agentPhoto: 'https://b.example/ben.png',
  });

  /** Agent A stored as a finished sign-in leaves it, photo and logo included. */
  async function storeAgentA(into: FakePlatform = fake): Promise<void> {
    for (const [key, value] of Object.entries(AGENT_A)) {
      if (PAIR.has(key)) into.secureStore.values.set(key, value);
      else into.preferences.values.set(key, value);
    }
    into.preferences.values.set('agentPhotoBase64', bytesToBase64(JPEG));
    into.preferences.values.set('agentPhotoMimeType', 'image/jpeg');
    into.preferences.values.set('officeLogotypeBase64', bytesToBase64(PNG));
    into.preferences.values.set('officeLogotypeMimeType', 'image/png');
  }

  const stores = (f: FakePlatform = fake) => ({
    preferences: Object.fromEntries(f.preferences.values),
    secureStore: Object.fromEntries(f.secureStore.values),
  });
  const memory = (d: MyAgentData) => AGENT_KEYS.map((key) => d.getAgentData(key));
  const serveImages = () => (fake.http.route = () => ({ body: PNG, contentType: 'image/png' }));

  beforeEach(async () => {
    await storeAgentA();
    await data.initData();
  });

  it.each([
    ['a sign-in with another code', (entries: string[]) => data.setLoginData(entries, '222222222')],
    ['an answer for another client code', (entries: string[]) => data.setLoginData(entries)],
  ])('%s starts from an empty store: no field, login pair or image of the agent before', async (_what, store) => {
    serveImages();
    expect(await store(ANSWER_B)).toBe(true);
    expect(stores().secureStore).toEqual({});
    expect(data.getAgentData('websiteP')).toBe('');
    expect(data.getAgentData('agentEmail')).toBe('');
    await vi.waitFor(() => expect(fake.preferences.values.get('agentPhotoBase64')).toBe(bytesToBase64(PNG)));
    expect(stores().preferences).toEqual({
      clientCode: '222222222',
      clientHost: 'b.example',
      agentName: 'Ben',
      agentPhoto: 'https://b.example/ben.png',
      agentPhotoBase64: bytesToBase64(PNG),
      agentPhotoMimeType: 'image/png',
    });
  });

  it('keeps the fields that a refresh of the same agent leaves out', async () => {
    fake.http.route = (req) =>
      req.as === 'text'
        ? { body: `DONE|z|${answerOf({ clientCode: '111111111', agentName: 'Ana M.' }).join('|x|')}` }
        : { status: 404, body: '' };
    expect(await data.refreshData()).toBe('DONE');
    expect(stores().secureStore).toEqual({ websiteL: 'ana', websiteP: 'ana-secret' });
    expect(stores().preferences).toMatchObject({ agentName: 'Ana M.', agentEmail: 'ana@a.example' });
    expect(fake.preferences.values.get('agentPhotoBase64')).toBe(bytesToBase64(JPEG));
  });

  const refreshOfA = answerOf({
    ...AGENT_A,
    agentName: 'Ana María',
    websiteP: 'new-secret',
    agentPhoto: 'https://a.example/new.jpg',
  });
  const scenarios: [string, () => Promise<boolean>][] = [
    ['the sign-in of another agent', () => data.setLoginData(ANSWER_B, '222222222')],
    ['a refresh of the same agent', async () => (await data.refreshData()) === 'DONE'],
  ];

  it.each(scenarios)('%s that fails at any write leaves the store as it was', async (_what, run) => {
    expectReportedError('MyAgentData.setLoginData');
    // Images are not found, so that only the answer's own writes are counted.
    const route = (req: { as: string }): FakeAnswer =>
      req.as === 'text' ? { body: `DONE|z|${refreshOfA.join('|x|')}` } : { status: 404, body: '' };
    fake.http.route = route;
    const before = stores();
    // Count the writes of a run that succeeds, on a copy of the same device.
    let writes = 0;
    const count = () => void writes++;
    fake.preferences.beforeWrite = fake.secureStore.beforeWrite = count;
    expect(await run()).toBe(true);
    fake.preferences.beforeWrite = fake.secureStore.beforeWrite = null;
    expect(writes).toBeGreaterThan(2);
    await new Promise((r) => setTimeout(r, 0));

    for (let failing = 1; failing <= writes; failing++) {
      fake = createFakePlatform();
      setPlatform(fake);
      fake.http.route = route;
      await storeAgentA();
      data = new MyAgentData();
      await data.initData();
      const memoryBefore = memory(data);
      let n = 0;
      fake.preferences.beforeWrite = fake.secureStore.beforeWrite = (_store, key) => {
        if (++n === failing) throw new Error(`write ${failing} (${key}) failed`);
      };
      expect(await run()).toBe(false);
      await new Promise((r) => setTimeout(r, 0));
      expect({ failing, ...stores() }).toEqual({ failing, ...before });
      expect(memory(data)).toEqual(memoryBefore);
      // No download was started for the data that did not get in.
      expect(fake.http.requests.filter((r) => r.as === 'bytes')).toEqual([]);
    }
  });

  it('signs out at the next start when the app stopped while writing', async () => {
    // A's pair and B's host side by side, as a reload half-way through B's sign-in leaves them.
    fake.preferences.values.set(WRITING_MARK_KEY, '1');
    fake.preferences.values.set('clientHost', 'b.example');
    const next = new MyAgentData();
    await next.initData();
    expect(memory(next).every((value) => value === '')).toBe(true);
    expect(stores()).toEqual({ preferences: {}, secureStore: {} });
  });

  it('leaves the mark for the next start when even putting back fails', async () => {
    expectReportedError('MyAgentData.setLoginData');
    let n = 0;
    fake.preferences.beforeWrite = fake.secureStore.beforeWrite = () => {
      if (++n > 2) throw new Error('storage is gone');
    };
    expect(await data.setLoginData(ANSWER_B, '222222222')).toBe(false);
    // This run goes on with A in memory, whole.
    expect(data.getAgentData('websiteP')).toBe('ana-secret');
    expect(data.getAgentData('clientHost')).toBe('a.example');
    fake.preferences.beforeWrite = fake.secureStore.beforeWrite = null;
    expect(fake.preferences.values.get(WRITING_MARK_KEY)).toBe('1');
    const next = new MyAgentData();
    await next.initData();
    expect(next.getAgentData('clientCode')).toBe('');
    expect(stores()).toEqual({ preferences: {}, secureStore: {} });
  });

  it("drops the previous agent's photo when its download ends after another agent signed in", async () => {
    let finishA: (a: FakeAnswer) => void = () => undefined;
    fake.http.route = (req) =>
      req.url.startsWith('https://a.example/')
        ? new Promise<FakeAnswer>((resolve) => (finishA = resolve))
        : { status: 404, body: '' };
    expect(await data.setLoginData(answerOf({ agentPhoto: 'https://a.example/late.jpg' }))).toBe(true);
    expect(await data.setLoginData(ANSWER_B, '222222222')).toBe(true);
    finishA({ body: JPEG, contentType: 'image/jpeg' });
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.preferences.values.has('agentPhotoBase64')).toBe(false);
  });

  it('drops a refresh answer when another agent signed in while it was on its way', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    fake.http.route = (req) =>
      req.as === 'text' ? new Promise<FakeAnswer>((resolve) => (answer = resolve)) : { status: 404, body: '' };
    const refresh = data.refreshData();
    await vi.waitFor(() => expect(fake.http.requests).toHaveLength(1));
    expect(await data.setLoginData(ANSWER_B, '222222222')).toBe(true);
    answer({ body: `DONE|z|${refreshOfA.join('|x|')}` });
    expect(await refresh).toBe('ERROR');
    expect(data.getAgentData('clientCode')).toBe('222222222');
    expect(fake.secureStore.values.size).toBe(0);
  });
});

describe('image URLs by the build scheme', () => {
  it.each([
    ['https', 'http://h.example/p.png', 'ERROR', 0],
    ['https', 'https://h.example/p.png', 'DONE', 1],
    ['http', 'http://127.0.0.1:8787/p.png', 'DONE', 1],
  ] as const)('a %s build given %s: %s', async (urlScheme, url, outcome, requests) => {
    const store = new MyAgentData({ urlScheme });
    fake.http.route = () => ({ body: PNG, contentType: 'image/png' });
    expect(await store.convertImage('agentPhotoBase64', url)).toBe(outcome);
    expect(fake.http.requests).toHaveLength(requests);
  });
});
