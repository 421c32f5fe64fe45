import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { NativeHttp } from './http';
import { bytesToBase64 } from './base64';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));

const request = vi.mocked(CapacitorHttp.request);
const http = new NativeHttp();
const latin1 = (text: string) => bytesToBase64(Uint8Array.from(text, (c) => c.charCodeAt(0)));

function answer(status: number, contentType: string, data: unknown): HttpResponse {
  return { status, headers: { 'Content-Type': contentType }, data, url: 'https://service.example/x' };
}

describe('NativeHttp reads the answers as the native client hands them over', () => {
  const long = 'DONE|z|' + 'agentName|y|Ana María Núñez|x|'.repeat(20);
  // Android's encoder breaks base64 into lines of 76 characters.
  const wrapped = bytesToBase64(new TextEncoder().encode(long)).replace(/(.{76})/g, '$1\n');

  it.each([
    [
      'base64 in the named charset',
      answer(200, 'text/html; charset=ISO-8859-1', latin1('DONE|z|Código')),
      200,
      'DONE|z|Código',
    ],
    [
      'base64 in Latin-1 without a charset',
      answer(200, 'text/html', latin1('ERROR|z|Código no válido')),
      200,
      'ERROR|z|Código no válido',
    ],
    ['base64 broken into lines', answer(200, 'text/html; charset=UTF-8', wrapped), 200, long],
    [
      'an error status as plain text',
      answer(500, 'text/html', '<h1>Internal Server Error</h1>'),
      500,
      '<h1>Internal Server Error</h1>',
    ],
    ['an error status without a body', answer(404, 'text/html', ''), 404, ''],
    ['a JSON answer already parsed', answer(200, 'application/json', { status: 'DONE' }), 200, '{"status":"DONE"}'],
  ])('%s', async (_what, res, status, body) => {
    request.mockResolvedValue(res);
    expect(await http.getText('https://service.example/x')).toMatchObject({ ok: true, status, body });
  });

  it('posts the form encoded, bounded by the time limit', async () => {
    request.mockResolvedValue(answer(200, 'text/html', latin1('DONE|||[]')));
    const res = await http.postForm('https://service.example/list', { type: 'LIS 2', id: 'ñ&1' }, { timeoutMs: 5000 });
    expect(res).toMatchObject({ ok: true, body: 'DONE|||[]' });
    expect(request).toHaveBeenCalledWith({
      url: 'https://service.example/list',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: 'type=LIS+2&id=%C3%B1%261',
      responseType: 'arraybuffer',
      connectTimeout: 5000,
      readTimeout: 5000,
    });
  });

  it('hands a form answer over as bytes with the charset its header declares', async () => {
    request.mockResolvedValue(answer(200, 'text/html; charset=ISO-8859-1', latin1('DONE|||Año')));
    const res = await http.postFormBytes('https://service.example/news', { key: '1' });
    expect(res).toMatchObject({ ok: true, body: { charset: 'iso-8859-1' } });
    if (res.ok) expect(Array.from(res.body.bytes.slice(-3))).toEqual([0x41, 0xf1, 0x6f]);
  });

  it('hands over image bytes and refuses a body past the limit', async () => {
    const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0, 255);
    request.mockResolvedValue(answer(200, 'image/png', bytesToBase64(png)));
    expect(await http.getBytes('https://agent.example/p.png')).toMatchObject({
      ok: true,
      contentType: 'image/png',
      body: png,
    });
    expect(await http.getBytes('https://agent.example/p.png', { maxBytes: 5 })).toMatchObject({
      ok: false,
      kind: 'other',
    });
  });
});

describe('NativeHttp failures', () => {
  const rejection = (message: string, code: string) => Object.assign(new Error(message), { code });

  it.each([
    [rejection('failed to connect to service.example after 30000ms', 'SocketTimeoutException'), 'timeout'],
    [
      rejection(
        'Unable to resolve host "service.example": No address associated with hostname',
        'UnknownHostException',
      ),
      'network',
    ],
    [rejection('Failed to connect to service.example/10.0.0.1:443', 'ConnectException'), 'network'],
    [rejection('Chain validation failed', 'SSLHandshakeException'), 'network'],
    [rejection('Value <html> of type java.lang.String cannot be converted', 'JSONException'), 'other'],
  ])('classifies %s', async (error, kind) => {
    request.mockRejectedValue(error);
    expect(await http.getText('https://service.example/x')).toMatchObject({ ok: false, kind });
  });

  it('gives up at the time limit when the native client never answers', async () => {
    request.mockReturnValue(new Promise(() => {}));
    expect(await http.getText('https://service.example/x', { timeoutMs: 20 })).toMatchObject({
      ok: false,
      kind: 'timeout',
    });
  });
});
