import type { Platform } from './registry';
import type { Preferences } from './preferences';
import { parseStoredInt } from './preferences';
import type { SecureStore } from './secureStore';
import type { Http, HttpFailureKind, HttpOptions, HttpResult } from './http';
import type { NavigationBarRequest, SystemBars } from './systemBars';
import type { Lifecycle, Unsubscribe } from './lifecycle';
import type { TextScale } from './textZoom';

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  failWrites = false;

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }
  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preference store is not writable');
    this.values.set(key, value);
  }
  async getInt(key: string): Promise<number | null> {
    return parseStoredInt(this.values.get(key) ?? null);
  }
  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, String(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store is not writable');
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  fields?: Record<string, string>;
  as: 'text' | 'bytes';
}

export type FakeAnswer =
  { status?: number; body: string | Uint8Array; contentType?: string } | { fail: HttpFailureKind; message?: string };

/** Answers from a routing function and records every request. */
export class FakeHttp implements Http {
  readonly requests: RecordedRequest[] = [];

  constructor(
    public route: (req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 404, body: '' }),
  ) {}

  private async answer<T>(req: RecordedRequest, convert: (b: string | Uint8Array) => T): Promise<HttpResult<T>> {
    this.requests.push(req);
    const a = await this.route(req);
    if ('fail' in a) return { ok: false, kind: a.fail, message: a.message ?? a.fail };
    return { ok: true, status: a.status ?? 200, contentType: a.contentType ?? 'text/html', body: convert(a.body) };
  }

  getText(url: string, _options?: HttpOptions): Promise<HttpResult<string>> {
    return this.answer({ method: 'GET', url, as: 'text' }, (b) =>
      typeof b === 'string' ? b : new TextDecoder().decode(b),
    );
  }
  getBytes(url: string, _options?: HttpOptions): Promise<HttpResult<Uint8Array>> {
    return this.answer({ method: 'GET', url, as: 'bytes' }, (b) =>
      typeof b === 'string' ? new TextEncoder().encode(b) : b,
    );
  }
  postForm(url: string, fields: Record<string, string>, _options?: HttpOptions): Promise<HttpResult<string>> {
    return this.answer({ method: 'POST', url, fields: { ...fields }, as: 'text' }, (b) =>
      typeof b === 'string' ? b : new TextDecoder().decode(b),
    );
  }
}

export class RecordingSystemBars implements SystemBars {
  statusBarHidden = false;
  navigationBar: NavigationBarRequest | null = null;
  readonly calls: string[] = [];

  async showOnlyNavigationBar(): Promise<void> {
    this.statusBarHidden = true;
    this.calls.push('showOnlyNavigationBar');
  }
  async setNavigationBar(request: NavigationBarRequest): Promise<void> {
    this.navigationBar = { ...request };
    this.calls.push(`setNavigationBar ${request.color} ${request.iconBrightness}`);
  }
}

/** Lifecycle whose events the test fires by hand. */
export class ManualLifecycle implements Lifecycle {
  private readonly listeners = {
    pause: new Set<() => void>(),
    resume: new Set<() => void>(),
    back: new Set<() => void>(),
  };

  private add(set: Set<() => void>, l: () => void): Unsubscribe {
    set.add(l);
    return () => set.delete(l);
  }
  onPause(l: () => void): Unsubscribe {
    return this.add(this.listeners.pause, l);
  }
  onResume(l: () => void): Unsubscribe {
    return this.add(this.listeners.resume, l);
  }
  onBackButton(l: () => void): Unsubscribe {
    return this.add(this.listeners.back, l);
  }
  fire(event: 'pause' | 'resume' | 'back'): void {
    for (const l of [...this.listeners[event]]) l();
  }
  count(event: 'pause' | 'resume' | 'back'): number {
    return this.listeners[event].size;
  }
}

export class RecordingTextScale implements TextScale {
  resets = 0;
  async resetToNormal(): Promise<void> {
    this.resets++;
  }
}

export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  http: FakeHttp;
  systemBars: RecordingSystemBars;
  lifecycle: ManualLifecycle;
  textScale: RecordingTextScale;
}

export function createFakePlatform(): FakePlatform {
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    http: new FakeHttp(),
    systemBars: new RecordingSystemBars(),
    lifecycle: new ManualLifecycle(),
    textScale: new RecordingTextScale(),
  };
}
