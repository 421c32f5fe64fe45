import {
  charsetOf,
  mediaType,
  type DeclaredBytes,
  type Http,
  type HttpFailureKind,
  type HttpOptions,
  type HttpResult,
} from '../http';

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  fields?: Record<string, string>;
  as: 'text' | 'bytes';
  /** The limit the caller asked for; absent for the app's default. */
  timeoutMs?: number;
  /** The size limit a getBytes call asked for. */
  maxBytes?: number;
}

export type FakeAnswer =
  { status?: number; body: string | Uint8Array; contentType?: string } | { fail: HttpFailureKind; message?: string };

function limitOf(options: HttpOptions | undefined): { timeoutMs?: number; maxBytes?: number } {
  return {
    ...(options?.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
    ...(options?.maxBytes === undefined ? {} : { maxBytes: options.maxBytes }),
  };
}

/** Answers from a routing function and records every request. */
export class FakeHttp implements Http {
  readonly requests: RecordedRequest[] = [];

  constructor(
    public route: (req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 404, body: '' }),
  ) {}

  private async answer<T>(
    req: RecordedRequest,
    convert: (b: string | Uint8Array, header: string) => T,
  ): Promise<HttpResult<T>> {
    this.requests.push(req);
    const a = await this.route(req);
    if ('fail' in a) return { ok: false, kind: a.fail, message: a.message ?? a.fail };
    const header = a.contentType ?? 'text/html';
    return { ok: true, status: a.status ?? 200, contentType: mediaType(header), body: convert(a.body, header) };
  }

  getText(url: string, options?: HttpOptions): Promise<HttpResult<string>> {
    return this.answer({ method: 'GET', url, as: 'text', ...limitOf(options) }, (b) =>
      typeof b === 'string' ? b : new TextDecoder().decode(b),
    );
  }
  getBytes(url: string, options?: HttpOptions): Promise<HttpResult<Uint8Array>> {
    return this.answer({ method: 'GET', url, as: 'bytes', ...limitOf(options) }, (b) =>
      typeof b === 'string' ? new TextEncoder().encode(b) : b,
    );
  }
  postForm(url: string, fields: Record<string, string>, options?: HttpOptions): Promise<HttpResult<string>> {
    return this.answer({ method: 'POST', url, fields: { ...fields }, as: 'text', ...limitOf(options) }, (b) =>
      typeof b === 'string' ? b : new TextDecoder().decode(b),
    );
  }
  /** A string body goes out as UTF-8; `contentType` may name a charset ("text/plain; charset=…"). */
  postFormBytes(
    url: string,
    fields: Record<string, string>,
    _options?: HttpOptions,
  ): Promise<HttpResult<DeclaredBytes>> {
    return this.answer({ method: 'POST', url, fields: { ...fields }, as: 'bytes' }, (b, header) => ({
      bytes: typeof b === 'string' ? new TextEncoder().encode(b) : b,
      charset: charsetOf(header),
    }));
  }
}
