import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startService } from '../../service/server.mjs';
import { FetchHttp, decodeText, charsetOf } from './http';

type Service = Awaited<ReturnType<typeof startService>>;
let service: Service;
const http = new FetchHttp();
const signIn = (key = '418275396') => `${service.url}/korvel/data/scripts/get_apps_data.php?key=${key}`;

async function fault(script: string, f: unknown): Promise<void> {
  await fetch(`${service.url}/__control/fault`, { method: 'POST', body: JSON.stringify({ script, fault: f }) });
}

beforeAll(async () => {
  service = await startService({ testControls: true });
});
afterAll(async () => {
  await service.close();
});
beforeEach(async () => {
  await fetch(`${service.url}/__control/reset`, { method: 'POST' });
});

describe('FetchHttp against the stand-in', () => {
  it('returns status, media type and decoded body', async () => {
    const res = await http.getText(signIn());
    expect(res).toMatchObject({ ok: true, status: 200, contentType: 'text/html' });
    if (res.ok) expect(res.body.startsWith('DONE|z|clientCode|y|418275396')).toBe(true);
  });

  it.each([
    [{ kind: 'status', status: 500 }, 500, 'Internal Server Error'],
    [{ kind: 'empty' }, 200, ''],
    [{ kind: 'error-word', message: 'Código no válido' }, 200, 'ERROR|z|Código no válido'],
  ])('passes a faulted answer %j through as a success with its status', async (f, status, body) => {
    await fault('signin', f);
    const res = await http.getText(signIn());
    expect(res).toMatchObject({ ok: true, status, body });
  });

  it.each([[{ kind: 'hang' }], [{ kind: 'stall-body' }]])('times out on %j (the limit covers the body)', async (f) => {
    await fault('signin', f);
    const started = Date.now();
    const res = await http.getText(signIn(), { timeoutMs: 300 });
    expect(res).toMatchObject({ ok: false, kind: 'timeout' });
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('reports a stopped server as a network failure', async () => {
    const gone = await startService();
    const url = `${gone.url}/korvel/data/scripts/get_apps_data.php?key=1`;
    await gone.close();
    expect(await http.getText(url)).toMatchObject({ ok: false, kind: 'network' });
  });

  it('posts form fields url-encoded and reads bytes', async () => {
    await http.postForm(`${service.url}/some/script.php`, { key: 'a b+c', id: 'ñ' });
    const log = (await (await fetch(`${service.url}/__control/requests`)).json()) as {
      form?: Record<string, string>;
    }[];
    expect(log.at(-1)?.form).toEqual({ key: 'a b+c', id: 'ñ' });
    const bytes = await http.getBytes(signIn());
    expect(bytes.ok && bytes.body instanceof Uint8Array && bytes.body.length > 0).toBe(true);
  });

  it('posts a form and hands back the bytes with the declared charset', async () => {
    const script = `${service.url}/plugin/v1_1490620487/qor/app_get_agent_all.php`;
    await fault('listings', { kind: 'latin1-error', message: 'Año' });
    expect(await http.postFormBytes(script, {})).toMatchObject({
      ok: true,
      body: { bytes: new Uint8Array([...'ERROR|||A'].map((c) => c.charCodeAt(0)).concat(0xf1, 0x6f)), charset: null },
    });
    await fault('listings', { kind: 'done-two' });
    expect(await http.postFormBytes(script, {})).toMatchObject({ ok: true, body: { charset: 'utf-8' } });
  });

  it('reports a body cut short after the headers as other, not as a network failure', async () => {
    await fault('listings', { kind: 'cut-short' });
    const res = await http.postFormBytes(`${service.url}/plugin/v1_1490620487/qor/app_get_agent_all.php`, {});
    expect(res).toMatchObject({ ok: false, kind: 'other' });
  });

  it('classifies a thrown non-network error as other', async () => {
    const broken = new FetchHttp(() => Promise.reject(new RangeError('bad')));
    expect(await broken.getText('http://x/')).toMatchObject({ ok: false, kind: 'other', message: 'bad' });
  });
});

describe('FetchHttp.getBytes with a size limit', () => {
  const CHUNK = 64 * 1024;
  /** A body of endless chunks that counts how many were read. */
  function endless(headers: Record<string, string> = {}) {
    const served = { chunks: 0, cancelled: false };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        served.chunks++;
        controller.enqueue(new Uint8Array(CHUNK));
      },
      cancel() {
        served.cancelled = true;
      },
    });
    const http = new FetchHttp(async () => new Response(body, { headers }));
    return { http, served };
  }

  it('stops reading once the body passes the limit', async () => {
    const { http, served } = endless();
    const res = await http.getBytes('http://x/big.jpg', { maxBytes: 3 * CHUNK });
    expect(res).toMatchObject({ ok: false, kind: 'other', message: expect.stringContaining('larger than') });
    expect(served.cancelled).toBe(true);
    // The stream may read one chunk ahead of the one that crossed the limit.
    expect(served.chunks).toBeLessThanOrEqual(6);
  });

  it('reads nothing of a body whose declared length is past the limit', async () => {
    const { http, served } = endless({ 'content-length': String(50 * 1024 * 1024) });
    expect(await http.getBytes('http://x/big.jpg', { maxBytes: CHUNK })).toMatchObject({ ok: false, kind: 'other' });
    expect(served.cancelled).toBe(true);
  });

  it.each([
    [CHUNK * 2, true],
    [CHUNK * 2 - 1, false],
  ])('takes a whole body of two chunks with a limit of %i: %s', async (maxBytes, ok) => {
    const two = [new Uint8Array(CHUNK).fill(1), new Uint8Array(CHUNK).fill(2)];
    const http = new FetchHttp(
      async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            pull(controller) {
              const next = two.shift();
              if (next) controller.enqueue(next);
              else controller.close();
            },
          }),
        ),
    );
    const res = await http.getBytes('http://x/a.png', { maxBytes });
    expect(res.ok).toBe(ok);
    if (res.ok) expect([res.body.length, res.body[0], res.body[CHUNK]]).toEqual([CHUNK * 2, 1, 2]);
  });
});

describe('decodeText', () => {
  const latin1 = new Uint8Array([0x4e, 0xfa, 0xf1, 0x65, 0x7a]); // "Núñez" in ISO-8859-1
  const utf8 = new TextEncoder().encode('Núñez');
  it.each([
    [utf8, 'text/plain; charset=utf-8', 'Núñez'],
    [utf8, 'text/plain', 'Núñez'],
    [latin1, 'text/plain', 'Núñez'],
    [latin1, 'text/plain; charset=ISO-8859-1', 'Núñez'],
    [latin1, 'text/plain; charset=bogus', 'Núñez'],
  ])('decodes %j as %s', (bytes, type, text) => {
    expect(decodeText(bytes, type)).toBe(text);
  });
  it('reads the charset parameter', () => {
    expect(charsetOf('text/html; Charset="UTF-8"')).toBe('utf-8');
    expect(charsetOf('text/html')).toBeNull();
  });
});
