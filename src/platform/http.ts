import { CapacitorHttp } from '@capacitor/core';
import { decodeBase64 } from './base64';
import { HTTP_TIMEOUT_MS } from './httpLimit';

export type HttpFailureKind = 'timeout' | 'network' | 'other';

export interface HttpFailure {
  ok: false;
  kind: HttpFailureKind;
  message: string;
}

export interface HttpSuccess<T> {
  ok: true;
  status: number;
  /** The media type without parameters, lower case; "" when the answer named none. */
  contentType: string;
  body: T;
}

export type HttpResult<T> = HttpSuccess<T> | HttpFailure;

/** A body as it came, with the charset its Content-Type names (lower case; null when none). */
export interface DeclaredBytes {
  bytes: Uint8Array;
  charset: string | null;
}

export interface HttpOptions {
  timeoutMs?: number;
  /** getBytes only: the largest body taken; reading stops as soon as more arrives. */
  maxBytes?: number;
}

export interface Http {
  getText(url: string, options?: HttpOptions): Promise<HttpResult<string>>;
  getBytes(url: string, options?: HttpOptions): Promise<HttpResult<Uint8Array>>;
  postForm(url: string, fields: Record<string, string>, options?: HttpOptions): Promise<HttpResult<string>>;
  /** The same POST, the body left undecoded for a caller that reads it by its declared charset. */
  postFormBytes(url: string, fields: Record<string, string>, options?: HttpOptions): Promise<HttpResult<DeclaredBytes>>;
}

export function mediaType(header: string | null | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/** The charset named by a Content-Type header, if any. */
export function charsetOf(header: string | null | undefined): string | null {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(header ?? '');
  return m ? m[1].toLowerCase() : null;
}

/**
 * Decodes a body by the charset its header names. Without one, UTF-8 is tried strictly and a
 * body that is not valid UTF-8 is read as Latin-1 (older server scripts answer that way).
 */
export function decodeText(bytes: Uint8Array, contentTypeHeader: string | null | undefined): string {
  const charset = charsetOf(contentTypeHeader);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall through to detection.
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('latin1').decode(bytes);
  }
}

export function encodeForm(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/** What a method makes of an answer's body and its Content-Type header; both clients share them. */
type BodyConversion<T> = (bytes: Uint8Array, contentTypeHeader: string | null | undefined) => T;

function declaredBytes(bytes: Uint8Array, contentTypeHeader: string | null | undefined): DeclaredBytes {
  return { bytes, charset: charsetOf(contentTypeHeader) };
}

function failure(kind: HttpFailureKind, message: string): HttpFailure {
  return { ok: false, kind, message };
}

/** A body past the caller's limit; reported as an "other" failure. */
export class BodyTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

function checkSize(bytes: Uint8Array, maxBytes: number | undefined): Uint8Array {
  if (maxBytes !== undefined && bytes.length > maxBytes) throw new BodyTooLargeError(maxBytes);
  return bytes;
}

/** Reads a body chunk by chunk and cancels it once it passes `maxBytes`. */
async function readBytes(res: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined || !res.body) return checkSize(new Uint8Array(await res.arrayBuffer()), maxBytes);
  if (Number(res.headers.get('content-length')) > maxBytes) {
    await res.body.cancel();
    throw new BodyTooLargeError(maxBytes);
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxBytes) {
      await reader.cancel();
      throw new BodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

/** Browser implementation over fetch; the abort timer stays armed until the body is read. */
export class FetchHttp implements Http {
  constructor(
    private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
    private readonly limitMs = HTTP_TIMEOUT_MS,
  ) {}

  private async run<T>(
    url: string,
    init: RequestInit,
    read: (res: Response) => Promise<T>,
    options?: HttpOptions,
  ): Promise<HttpResult<T>> {
    const controller = new AbortController();
    let timedOut = false;
    let answered = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options?.timeoutMs ?? this.limitMs);
    try {
      const res = await this.fetchFn(url, { ...init, signal: controller.signal, cache: 'no-store' });
      answered = true;
      const body = await read(res);
      return {
        ok: true,
        status: res.status,
        contentType: mediaType(res.headers.get('content-type')),
        body,
      };
    } catch (e) {
      if (timedOut) return failure('timeout', 'The request timed out');
      // Browsers report every network-level failure (refused, DNS, CORS) as a TypeError; once the
      // headers are in, the host was reached, and a body cut short is another failure.
      if (e instanceof TypeError && !answered) return failure('network', e.message || 'Network error');
      return failure('other', e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }
  }

  getText(url: string, options?: HttpOptions): Promise<HttpResult<string>> {
    return this.run(url, { method: 'GET' }, wholeBody(decodeText), options);
  }

  getBytes(url: string, options?: HttpOptions): Promise<HttpResult<Uint8Array>> {
    return this.run(url, { method: 'GET' }, (res) => readBytes(res, options?.maxBytes), options);
  }

  postForm(url: string, fields: Record<string, string>, options?: HttpOptions): Promise<HttpResult<string>> {
    return this.run(url, formRequest(fields), wholeBody(decodeText), options);
  }

  postFormBytes(
    url: string,
    fields: Record<string, string>,
    options?: HttpOptions,
  ): Promise<HttpResult<DeclaredBytes>> {
    return this.run(url, formRequest(fields), wholeBody(declaredBytes), options);
  }
}

/** Reads a fetch answer's whole body and hands it to `convert` with its Content-Type header. */
function wholeBody<T>(convert: BodyConversion<T>): (res: Response) => Promise<T> {
  return async (res) => convert(new Uint8Array(await res.arrayBuffer()), res.headers.get('content-type'));
}

function formRequest(fields: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodeForm(fields),
  };
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === wanted) return v;
  return undefined;
}

/**
 * The body the native client handed over, as bytes. Asked for an array buffer, it sends base64,
 * except for the two kinds of answer it reads itself: an error status's body comes as plain
 * text (or parsed, when its type is JSON), and a JSON answer already parsed.
 */
export function nativeBodyBytes(data: unknown, status: number, contentTypeHeader: string | undefined): Uint8Array {
  if (typeof data !== 'string') return new TextEncoder().encode(data == null ? '' : JSON.stringify(data));
  const readAsText = status >= 400 || (contentTypeHeader ?? '').includes('application/json');
  return readAsText ? new TextEncoder().encode(data) : decodeBase64(data);
}

/** The native client rejects with the Java exception's class name as the code. */
function nativeFailure(e: unknown): HttpFailure {
  const message = e instanceof Error ? e.message : String(e);
  const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '';
  if (/SocketTimeout|InterruptedIO/.test(code) || /timed? ?out|timeout/i.test(message)) {
    return failure('timeout', message);
  }
  if (/UnknownHost|Connect|NoRouteToHost|Socket|SSL/.test(code)) return failure('network', message);
  if (/host|resolve|connect|network|unreachable|socket/i.test(message)) return failure('network', message);
  return failure('other', message);
}

/** Android implementation: the native client has no CORS and its own connection pool. */
export class NativeHttp implements Http {
  private async run<T>(
    request: Parameters<typeof CapacitorHttp.request>[0],
    convert: BodyConversion<T>,
    options?: HttpOptions,
  ): Promise<HttpResult<T>> {
    const limit = options?.timeoutMs ?? HTTP_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<HttpFailure>((resolve) => {
      timer = setTimeout(() => resolve(failure('timeout', 'The request timed out')), limit);
    });
    const call = (async (): Promise<HttpResult<T>> => {
      try {
        const res = await CapacitorHttp.request({
          ...request,
          responseType: 'arraybuffer',
          connectTimeout: limit,
          readTimeout: limit,
        });
        const type = headerOf(res.headers, 'content-type');
        const body = convert(nativeBodyBytes(res.data, res.status, type), type);
        return { ok: true, status: res.status, contentType: mediaType(type), body };
      } catch (e) {
        if (e instanceof BodyTooLargeError) return failure('other', e.message);
        return nativeFailure(e);
      }
    })();
    try {
      return await Promise.race([call, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  getText(url: string, options?: HttpOptions): Promise<HttpResult<string>> {
    return this.run({ url, method: 'GET' }, decodeText, options);
  }

  /** The native client hands over the whole body at once, so a body past `maxBytes` is only refused. */
  getBytes(url: string, options?: HttpOptions): Promise<HttpResult<Uint8Array>> {
    return this.run({ url, method: 'GET' }, (bytes) => checkSize(bytes, options?.maxBytes), options);
  }

  postForm(url: string, fields: Record<string, string>, options?: HttpOptions): Promise<HttpResult<string>> {
    return this.run(nativeForm(url, fields), decodeText, options);
  }

  postFormBytes(
    url: string,
    fields: Record<string, string>,
    options?: HttpOptions,
  ): Promise<HttpResult<DeclaredBytes>> {
    return this.run(nativeForm(url, fields), declaredBytes, options);
  }
}

function nativeForm(url: string, fields: Record<string, string>): Parameters<typeof CapacitorHttp.request>[0] {
  return {
    url,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: encodeForm(fields),
  };
}

/**
 * The client the app uses. In the Android app the page's origin is https://localhost, so every
 * script of the service is cross-origin, and those scripts are not ours: an answer without
 * Access-Control-Allow-Origin cannot be read by fetch, which fails with a bare TypeError for a
 * GET and a form POST alike (so Chromium, the WebView's engine, does). The native client has no
 * CORS. It is called directly rather than through Capacitor's fetch patch (`CapacitorHttp.enabled`
 * stays off): the plugin is registered on Android either way, and the patch would reroute every
 * fetch and XMLHttpRequest of the page through the bridge. A browser keeps fetch, so the service
 * must send the header there, as the stand-in does.
 */
export function selectHttp(native: boolean): Http {
  return native ? new NativeHttp() : new FetchHttp();
}
