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

  it('classifies a thrown non-network error as other', async () => {
    const broken = new FetchHttp(() => Promise.reject(new RangeError('bad')));
    expect(await broken.getText('http://x/')).toMatchObject({ ok: false, kind: 'other', message: 'bad' });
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
