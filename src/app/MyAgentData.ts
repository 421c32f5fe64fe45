import mime from 'mime/lite';
import { hostUrl, isPlainHost } from '../config';
import { HTTP_TIMEOUT_MS } from '../platform/http';
import { platform } from '../platform/registry';
import { parseEntry } from './AgentDataAnswer';
import { exchangeAnswer } from './exchange';

/** The agent's fields, in the order the service defines them. */
export const AGENT_KEYS = [
  'clientCode',
  'clientHost',
  'clientStatus',
  'websiteL',
  'websiteP',
  'agentID',
  'agentName',
  'agentEmail',
  'agentPhone',
  'officeName',
  'officeAddress',
  'officePhone',
  'agentSocial',
  'officeLogotype',
  'workEmail',
  'workPhone',
  'agentRole',
  'birthDay',
  'nameFirst',
  'nameMiddle',
  'nameLast',
  'namePrefix',
  'nameSuffix',
  'addressStreet',
  'addressCity',
  'addressZip',
  'addressState',
  'addressCountry',
  'agentPhoto',
  'logoSvg',
  'contactSkype',
  'contactWhatsApp',
  'contactViber',
  'agentWebsite',
  'logoSvgTxt',
] as const;

export type AgentKey = (typeof AGENT_KEYS)[number];
export type AgentDataOutcome = 'DONE' | 'ERROR';

const AGENT_KEY_SET: ReadonlySet<string> = new Set(AGENT_KEYS);
/** The website login pair lives in the protected store, never among the preferences. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['websiteL', 'websiteP']);
/** Fields whose value is the URL of an image that is downloaded on arrival. */
const IMAGE_KEYS: ReadonlySet<string> = new Set(['officeLogotype', 'agentPhoto']);

export const AGENT_DATA_PATH = '/wp-content/themes/vanto/assets/php/controls/get_app_data.php';
/** Larger bodies are not a photo or a logo, and would crowd the preference store. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export function isAgentKey(key: string): key is AgentKey {
  return AGENT_KEY_SET.has(key);
}

/** An image ready for display: a data URL for an img element, with the bytes behind it. */
export interface SavedImage {
  src: string;
  bytes: Uint8Array;
  mimeType: string;
  /** CSS object-fit: "contain" when a fit was asked for, "none" shows it at its own size. */
  fit: 'contain' | 'none';
}

export interface SavedImageOptions {
  /** "" (default) = own size; anything else = scaled to fit inside its box. */
  fit?: string;
  /** "bytes" = the decoded bytes; anything else (default "memory") = a displayable image. */
  type?: string;
}

export interface MyAgentDataOptions {
  /** Limit of each request, the whole body included. */
  timeoutMs?: number;
}

export class MyAgentData {
  private readonly _memory = new Map<string, string>();
  /** Bumped by every write, so that a load running alongside never puts back an older value. */
  private readonly _writes = new Map<string, number>();
  private readonly _imageQueues = new Map<string, Promise<unknown>>();
  private readonly _timeoutMs: number;

  constructor(options: MyAgentDataOptions = {}) {
    this._timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
  }

  /** Loads every field from the stores into memory ("" for a field never stored). */
  async initData(): Promise<true> {
    const writesBefore = new Map(this._writes);
    const stored = await Promise.all(
      AGENT_KEYS.map(async (key) => {
        try {
          return await this._read(key);
        } catch {
          // An unreadable store keeps what memory already holds.
          return this._memory.get(key) ?? null;
        }
      }),
    );
    AGENT_KEYS.forEach((key, i) => {
      if (this._writes.get(key) === writesBefore.get(key)) this._memory.set(key, stored[i] ?? '');
    });
    return true;
  }

  /** "---" for a key that is not an agent field; otherwise its value in memory. */
  getAgentData(key: string): string {
    if (!isAgentKey(key)) return '---';
    return this._memory.get(key) ?? '';
  }

  /** Writes one field to its store, then to memory; rejects when the write fails. Other keys are ignored. */
  async setAgentData(key: string, value: string): Promise<void> {
    if (!isAgentKey(key)) return;
    if (PROTECTED_KEYS.has(key)) await platform().secureStore.set(key, value);
    else await platform().preferences.setString(key, value);
    this._writes.set(key, (this._writes.get(key) ?? 0) + 1);
    this._memory.set(key, value);
  }

  /**
   * Stores the entries of a "DONE" answer in order and starts the photo and logo downloads
   * without waiting for them. Entries without a value and unknown keys are skipped. Resolves
   * false, leaving the remaining entries unwritten, as soon as a write fails.
   */
  async setLoginData(entries: readonly string[]): Promise<boolean> {
    for (const raw of entries) {
      const entry = parseEntry(raw);
      if (!entry || !isAgentKey(entry.key)) continue;
      try {
        await this.setAgentData(entry.key, entry.value);
      } catch {
        return false;
      }
      if (IMAGE_KEYS.has(entry.key)) void this.setImageData(entry.key, entry.value);
    }
    return true;
  }

  /**
   * Asks the agent's own host for the current data; "DONE" once every field received is stored.
   * The stored host must be a plain host name, so that the client code goes nowhere else.
   */
  async refreshData(): Promise<AgentDataOutcome> {
    const host = this.getAgentData('clientHost');
    if (!isPlainHost(host)) return 'ERROR';
    const url = hostUrl(host, AGENT_DATA_PATH, { key: this.getAgentData('clientCode') });
    const outcome = await exchangeAnswer({ url, timeoutMs: this._timeoutMs });
    if (!outcome.ok) return 'ERROR';
    try {
      return (await this.setLoginData(outcome.entries)) ? 'DONE' : 'ERROR';
    } catch {
      return 'ERROR';
    }
  }

  /** Downloads the image of an agent field ("agentPhoto", "officeLogotype") with its type. */
  async setImageData(key: string, url: string): Promise<void> {
    await this.convertImage(`${key}Base64`, url, `${key}MimeType`);
  }

  /**
   * Downloads an image and stores its base64 text, and its MIME type under `mimeKey` (by default
   * the key with "Base64" replaced by "MimeType"). Only a real image under the size limit is
   * stored, both texts together; on any failure the stored image and type stay as they were.
   */
  async convertImage(
    prefKey: string,
    url: string,
    mimeKey: string | null = mimeKeyFor(prefKey),
  ): Promise<AgentDataOutcome> {
    if (!isWebUrl(url)) return 'ERROR';
    try {
      const res = await platform().http.getBytes(url, { timeoutMs: this._timeoutMs });
      if (!res.ok || res.status !== 200 || res.body.length >= MAX_IMAGE_BYTES) return 'ERROR';
      const type = imageTypeOf(res.body, res.contentType, url);
      if (!type) return 'ERROR';
      const text = bytesToBase64(res.body);
      await this._serial(prefKey, () => storeTogether([prefKey, text], mimeKey === null ? null : [mimeKey, type]));
      return 'DONE';
    } catch {
      return 'ERROR';
    }
  }

  /** Stores the image type that the URL's extension names; "ERROR" when it names none. */
  async setMimeType(prefKey: string, url: string): Promise<AgentDataOutcome> {
    const type = mimeTypeByExtension(url);
    if (!type?.startsWith('image/')) return 'ERROR';
    try {
      await platform().preferences.setString(prefKey, type);
      return 'DONE';
    } catch {
      return 'ERROR';
    }
  }

  /** The stored bytes (empty when none or unreadable). */
  getSavedImage(prefKey: string, options: SavedImageOptions & { type: 'bytes' }): Promise<Uint8Array>;
  /** A displayable image of the stored bytes; null when nothing usable is stored. */
  getSavedImage(prefKey: string, options?: SavedImageOptions): Promise<SavedImage | null>;
  async getSavedImage(prefKey: string, options: SavedImageOptions = {}): Promise<Uint8Array | SavedImage | null> {
    const { fit = '', type = 'memory' } = options;
    const text = (await readPreference(prefKey)) ?? '';
    const bytes = base64ToBytes(text);
    if (type === 'bytes') return bytes ?? new Uint8Array(0);
    if (!bytes || bytes.length === 0) return null;
    const mimeKey = mimeKeyFor(prefKey);
    const stored = mimeKey === null ? null : await readPreference(mimeKey);
    const mimeType = sniffImageType(bytes) ?? (stored !== null && IMAGE_TYPE.test(stored) ? stored : null);
    if (!mimeType) return null;
    return { src: `data:${mimeType};base64,${text}`, bytes, mimeType, fit: fit !== '' ? 'contain' : 'none' };
  }

  private _read(key: AgentKey): Promise<string | null> {
    return PROTECTED_KEYS.has(key) ? platform().secureStore.get(key) : platform().preferences.getString(key);
  }

  /** One image write at a time per key, so that a photo and its type never come from two downloads. */
  private _serial<T>(key: string, step: () => Promise<T>): Promise<T> {
    const next = (this._imageQueues.get(key) ?? Promise.resolve()).then(step, step);
    this._imageQueues.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  }
}

const IMAGE_TYPE = /^image\/[a-z0-9][a-z0-9.+-]*$/i;

/** "agentPhotoBase64" → "agentPhotoMimeType"; null for a key of another form. */
export function mimeKeyFor(prefKey: string): string | null {
  return prefKey.endsWith('Base64') ? `${prefKey.slice(0, -'Base64'.length)}MimeType` : null;
}

/** The MIME type named by the text after the last dot of the whole URL, case ignored. */
export function mimeTypeByExtension(url: string): string | null {
  const dot = url.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = url.slice(dot + 1).toLowerCase();
  // A query, a path or a fragment after the last dot is no extension.
  if (!/^[a-z0-9][a-z0-9+-]*$/.test(ext)) return null;
  return mime.getType(ext);
}

/** The type of PNG, JPEG, GIF and WebP data by its first bytes. */
export function sniffImageType(b: Uint8Array): string | null {
  const starts = (sig: number[], at = 0) => b.length >= at + sig.length && sig.every((v, i) => b[at + i] === v);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x47, 0x49, 0x46, 0x38, 0x37, 0x61]) || starts([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])) return 'image/gif';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/**
 * The type of a downloaded body that really is an image: its signature first, then the type it
 * was served with, then the URL's extension; null for a body that is not an image.
 */
function imageTypeOf(body: Uint8Array, servedType: string, url: string): string | null {
  if (body.length === 0) return null;
  const sniffed = sniffImageType(body);
  if (sniffed) return sniffed;
  if (!servedType.startsWith('image/')) return null;
  if (IMAGE_TYPE.test(servedType)) return servedType;
  const byName = mimeTypeByExtension(url);
  return byName?.startsWith('image/') ? byName : null;
}

function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

async function readPreference(key: string): Promise<string | null> {
  try {
    return await platform().preferences.getString(key);
  } catch {
    return null;
  }
}

/** Writes an image and its type; when either write fails, both are put back as they were. */
async function storeTogether(image: [string, string], type: [string, string] | null): Promise<void> {
  const prefs = platform().preferences;
  const pairs = type ? [image, type] : [image];
  const before = await Promise.all(pairs.map(([key]) => prefs.getString(key)));
  try {
    for (const [key, value] of pairs) await prefs.setString(key, value);
  } catch (e) {
    await Promise.all(
      pairs.map(([key], i) => {
        const old = before[i];
        return (old === null ? prefs.remove(key) : prefs.setString(key, old)).catch(() => undefined);
      }),
    );
    throw e;
  }
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/** Strict standard base64 with padding; null for any other text. */
export function base64ToBytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  try {
    const bin = atob(text);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}
