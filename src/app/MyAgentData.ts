import { config, hostUrl, isPlainHost, urlScheme } from '@/config';
import { HTTP_TIMEOUT_MS } from '@/platform/httpLimit';
import { platform } from '@/platform/registry';
import { reportError } from '@/platform/reportError';
import { SerialQueue } from '@/platform/serialQueue';
import { AGENT_DATA_PATH } from '@/protocol.js';
import { parseEntry } from './AgentDataAnswer';
import { exchangeAnswer } from './exchange';
import { bytesToBase64, base64ToBytes } from '@/platform/base64';
import { mimeTypeOf } from '@/platform/mimeTypes';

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
export type ImageKey = Extract<AgentKey, 'officeLogotype' | 'agentPhoto'>;
const IMAGE_KEYS: ReadonlySet<string> = new Set<ImageKey>(['officeLogotype', 'agentPhoto']);
/** The stored images and their types, which belong to the agent as much as the fields do. */
const IMAGE_PREF_KEYS = [
  'agentPhotoBase64',
  'agentPhotoMimeType',
  'officeLogotypeBase64',
  'officeLogotypeMimeType',
] as const;
/**
 * Set before the first write of an agent's data and cleared after the last: found at a start,
 * it means the app stopped half-way, and the store is then treated as signed out.
 */
export const WRITING_MARK_KEY = 'agentDataWriting';

export { AGENT_DATA_PATH };
/** Larger bodies are not a photo or a logo, and would crowd the preference store. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export function isAgentKey(key: string): key is AgentKey {
  return AGENT_KEY_SET.has(key);
}

function isImageKey(key: string): key is ImageKey {
  return IMAGE_KEYS.has(key);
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
  /** The build's scheme: "https" downloads images over https only. */
  urlScheme?: 'https' | 'http';
}

/** The value each key of a store is to hold; null = nothing stored. */
type StoreTarget = Map<string, string | null>;

interface AnswerOrigin {
  /** The code a sign-in sent; another than the stored one means another agent. */
  signInCode?: string;
  /** The code a refresh asked for; the answer is dropped when the stored one changed meanwhile. */
  refreshOf?: string;
}

export class MyAgentData {
  private readonly _memory = new Map<string, string>();
  /** Every read or write of the stores runs after the one before it has ended. */
  private readonly _queue = new SerialQueue();
  /** The photo and logo downloads that a sign-in or refresh started and that have not ended. */
  private readonly _downloads = new Set<Promise<void>>();
  private readonly _timeoutMs: number;
  private readonly _urlScheme: 'https' | 'http';
  /** The refresh under way; every caller meanwhile shares it. */
  private _refresh: Promise<AgentDataOutcome> | null = null;

  constructor(options: MyAgentDataOptions = {}) {
    this._timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    this._urlScheme = options.urlScheme ?? urlScheme;
  }

  /**
   * Loads every field from the stores into memory ("" for a field never stored). A store whose
   * last write was interrupted is emptied first: nobody is signed in.
   */
  initData(): Promise<true> {
    return this._exclusive(async (): Promise<true> => {
      if (await this._wasInterrupted()) {
        await this._signOut();
        return true;
      }
      const stored = await Promise.all(
        AGENT_KEYS.map(async (key) => {
          try {
            return await readKey(key);
          } catch (e) {
            reportError(e, 'MyAgentData.initData');
            // An unreadable store keeps what memory already holds.
            return this._memory.get(key) ?? null;
          }
        }),
      );
      AGENT_KEYS.forEach((key, i) => this._memory.set(key, stored[i] ?? ''));
      return true;
    });
  }

  /**
   * True while nobody or the demo account is signed in: the client code in memory is empty or
   * the demo account's. False until the fields have been loaded.
   */
  get demoMode(): boolean {
    const code = this._memory.get('clientCode');
    return code !== undefined && (code === '' || code === config.demoCode);
  }

  /**
   * The field's value in memory. A key that is not an agent field, which only an untyped caller
   * can pass (a key read from stored data), reads as "---".
   */
  getAgentData(key: AgentKey): string {
    if (!isAgentKey(key)) return '---';
    return this._memory.get(key) ?? '';
  }

  /** Writes one field to its store, then to memory; rejects when the write fails. Other keys (untyped callers) are ignored. */
  async setAgentData(key: AgentKey, value: string): Promise<void> {
    if (!isAgentKey(key)) return;
    await this._exclusive(async () => {
      await writeKey(key, value);
      this._memory.set(key, value);
    });
  }

  /**
   * Stores the fields of a "DONE" answer, all or none: on any failed write the stores and memory
   * are put back as they were and the result is false. A sign-in with another code than the
   * stored one, or an answer for another client code, starts from an empty store, so that no
   * field, login pair or image of the agent before stays. The photo and logo downloads start
   * once everything is stored. Entries without a value and unknown keys are skipped.
   */
  async setLoginData(entries: readonly string[], signInCode?: string): Promise<boolean> {
    return this._storeAnswer(entries, signInCode === undefined ? {} : { signInCode });
  }

  /**
   * Asks the agent's own host for the current data; "DONE" once every field received is stored.
   * One refresh at a time: a call while one runs shares its outcome. Never rejects.
   */
  refreshData(): Promise<AgentDataOutcome> {
    this._refresh ??= this._refreshNow()
      .catch((error: unknown): AgentDataOutcome => {
        reportError(error, 'MyAgentData.refreshData');
        return 'ERROR';
      })
      .finally(() => (this._refresh = null));
    return this._refresh;
  }

  /** The refresh under way, or null. */
  get refreshUnderWay(): Promise<AgentDataOutcome> | null {
    return this._refresh;
  }

  /** The stored host must be a DNS name, so that the client code goes nowhere else. */
  private async _refreshNow(): Promise<AgentDataOutcome> {
    const host = this.getAgentData('clientHost');
    if (!isPlainHost(host, this._urlScheme)) return 'ERROR';
    const code = this.getAgentData('clientCode');
    const url = hostUrl(host, AGENT_DATA_PATH, { key: code });
    const outcome = await exchangeAnswer({ url, timeoutMs: this._timeoutMs });
    if (!outcome.ok) return 'ERROR';
    try {
      return (await this._storeAnswer(outcome.entries, { refreshOf: code })) ? 'DONE' : 'ERROR';
    } catch (e) {
      reportError(e, 'MyAgentData.refreshData');
      return 'ERROR';
    }
  }

  /**
   * Downloads the image of an agent field ("agentPhoto", "officeLogotype") with its type. It is
   * stored only while the same agent holds the same URL, so a late download never lands beside
   * another agent's data.
   */
  async setImageData(key: ImageKey, url: string): Promise<void> {
    const code = this.getAgentData('clientCode');
    const stillWanted = () => this.getAgentData('clientCode') === code && this.getAgentData(key) === url;
    await this._download(`${key}Base64`, url, `${key}MimeType`, stillWanted);
  }

  /**
   * Downloads an image and stores its base64 text, and its MIME type under `mimeKey` (by default
   * the key with "Base64" replaced by "MimeType"). Only a real image under the size limit is
   * stored, both texts together; on any failure the stored image and type stay as they were.
   */
  convertImage(prefKey: string, url: string, mimeKey: string | null = mimeKeyFor(prefKey)): Promise<AgentDataOutcome> {
    return this._download(prefKey, url, mimeKey, () => true);
  }

  /** Stores the image type that the URL's extension names; "ERROR" when it names none. */
  async setMimeType(prefKey: string, url: string): Promise<AgentDataOutcome> {
    try {
      const type = await mimeTypeByExtension(url);
      if (!type?.startsWith('image/')) return 'ERROR';
      await platform().preferences.setString(prefKey, type);
      return 'DONE';
    } catch (e) {
      reportError(e, 'MyAgentData.setMimeType');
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

  private async _storeAnswer(entries: readonly string[], origin: AnswerOrigin): Promise<boolean> {
    const answer = answeredFields(entries);
    const stored = await this._exclusive(async () => {
      const storedCode = this.getAgentData('clientCode');
      if (origin.refreshOf !== undefined && origin.refreshOf !== storedCode) return false;
      const answeredCode = answer.get('clientCode');
      const otherAgent =
        (origin.signInCode !== undefined && origin.signInCode !== storedCode) ||
        (answeredCode !== undefined && answeredCode !== storedCode);
      const target = otherAgent ? emptyStore() : new Map<string, string | null>();
      for (const [key, value] of answer) target.set(key, value);
      if (!(await this._transact(target, 'MyAgentData.setLoginData'))) return false;
      for (const key of AGENT_KEYS) if (target.has(key)) this._memory.set(key, target.get(key) ?? '');
      return true;
    });
    if (stored) {
      for (const [key, url] of answer) if (isImageKey(key)) this._startDownload(key, url);
    }
    return stored;
  }

  /**
   * Writes every key of `target` that differs from what is stored, between the setting and the
   * clearing of the writing mark. On a failure everything is put back; if even that fails, the
   * mark stays and the next start treats the store as signed out. False on any failure, reads
   * included (then nothing was written).
   */
  private async _transact(target: StoreTarget, where: string, marked = true): Promise<boolean> {
    const before: StoreTarget = new Map();
    try {
      for (const key of target.keys()) before.set(key, await readKey(key));
    } catch (e) {
      reportError(e, where);
      return false;
    }
    const changed = [...target].filter(([key, value]) => before.get(key) !== value);
    if (changed.length === 0) return true;
    try {
      if (marked) await platform().preferences.setString(WRITING_MARK_KEY, '1');
      for (const [key, value] of changed) await putKey(key, value);
      if (marked) await platform().preferences.remove(WRITING_MARK_KEY);
      return true;
    } catch (e) {
      reportError(e, where);
      await this._putBack(changed, before, marked, where);
      return false;
    }
  }

  private async _putBack(
    changed: [string, string | null][],
    before: StoreTarget,
    marked: boolean,
    where: string,
  ): Promise<void> {
    try {
      for (const [key] of changed.reverse()) await putKey(key, before.get(key) ?? null);
      if (marked) await platform().preferences.remove(WRITING_MARK_KEY);
    } catch (e) {
      reportError(e, `${where}.putBack`);
    }
  }

  private async _wasInterrupted(): Promise<boolean> {
    try {
      return (await platform().preferences.getString(WRITING_MARK_KEY)) !== null;
    } catch (e) {
      reportError(e, 'MyAgentData.initData');
      return false;
    }
  }

  /** Nobody signed in, in memory at once and in the stores as far as they can be written. */
  private async _signOut(): Promise<void> {
    for (const key of AGENT_KEYS) this._memory.set(key, '');
    try {
      for (const key of emptyStore().keys()) await putKey(key, null);
      await platform().preferences.remove(WRITING_MARK_KEY);
    } catch (e) {
      // The mark stays, so the next start tries again.
      reportError(e, 'MyAgentData.signOut');
    }
  }

  private async _download(
    prefKey: string,
    url: string,
    mimeKey: string | null,
    stillWanted: () => boolean,
  ): Promise<AgentDataOutcome> {
    if (!isImageUrl(url, this._urlScheme)) return 'ERROR';
    try {
      const res = await platform().http.getBytes(url, { timeoutMs: this._timeoutMs, maxBytes: MAX_IMAGE_BYTES });
      if (!res.ok || res.status !== 200 || res.body.length > MAX_IMAGE_BYTES) return 'ERROR';
      const type = sniffImageType(res.body);
      if (!type) return 'ERROR';
      const target: StoreTarget = new Map([[prefKey, bytesToBase64(res.body)]]);
      if (mimeKey !== null) target.set(mimeKey, type);
      const stored = await this._exclusive(
        async () => stillWanted() && (await this._transact(target, 'MyAgentData.convertImage', false)),
      );
      return stored ? 'DONE' : 'ERROR';
    } catch (e) {
      reportError(e, 'MyAgentData.convertImage');
      return 'ERROR';
    }
  }

  /** Started, not awaited: the answer's fields are in; the images follow when they come. */
  private _startDownload(key: ImageKey, url: string): void {
    const download = this.setImageData(key, url).finally(() => this._downloads.delete(download));
    this._downloads.add(download);
  }

  /** @internal Resolves once every download started so far has ended, so a test leaves none behind. */
  async downloadsEnded(): Promise<void> {
    await Promise.all([...this._downloads]);
  }

  private _exclusive<T>(step: () => Promise<T>): Promise<T> {
    return this._queue.run(step);
  }
}

/** The answered agent fields, the last value of a key winning, in the order they came. */
function answeredFields(entries: readonly string[]): Map<AgentKey, string> {
  const fields = new Map<AgentKey, string>();
  for (const raw of entries) {
    const entry = parseEntry(raw);
    if (entry && isAgentKey(entry.key)) fields.set(entry.key, entry.value);
  }
  return fields;
}

/** Every key that an agent's data occupies, with nothing in it. */
function emptyStore(): StoreTarget {
  return new Map<string, string | null>([...AGENT_KEYS, ...IMAGE_PREF_KEYS].map((key) => [key, null]));
}

function readKey(key: string): Promise<string | null> {
  return PROTECTED_KEYS.has(key) ? platform().secureStore.get(key) : platform().preferences.getString(key);
}

function writeKey(key: string, value: string): Promise<void> {
  return PROTECTED_KEYS.has(key)
    ? platform().secureStore.set(key, value)
    : platform().preferences.setString(key, value);
}

function putKey(key: string, value: string | null): Promise<void> {
  if (value !== null) return writeKey(key, value);
  return PROTECTED_KEYS.has(key) ? platform().secureStore.remove(key) : platform().preferences.remove(key);
}

const IMAGE_TYPE = /^image\/[a-z0-9][a-z0-9.+-]*$/i;

/** "agentPhotoBase64" → "agentPhotoMimeType"; null for a key of another form. */
export function mimeKeyFor(prefKey: string): string | null {
  return prefKey.endsWith('Base64') ? `${prefKey.slice(0, -'Base64'.length)}MimeType` : null;
}

/** The MIME type named by the text after the last dot of the whole URL, case ignored. */
export async function mimeTypeByExtension(url: string): Promise<string | null> {
  const dot = url.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = url.slice(dot + 1).toLowerCase();
  // A query, a path or a fragment after the last dot is no extension.
  if (!/^[a-z0-9][a-z0-9+-]*$/.test(ext)) return null;
  return mimeTypeOf(ext);
}

/** The type of PNG, JPEG, GIF, WebP and SVG data by its first bytes. */
export function sniffImageType(b: Uint8Array): string | null {
  const starts = (sig: number[], at = 0) => b.length >= at + sig.length && sig.every((v, i) => b[at + i] === v);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x47, 0x49, 0x46, 0x38, 0x37, 0x61]) || starts([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])) return 'image/gif';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return isSvg(b) ? 'image/svg+xml' : null;
}

/** What may stand before an SVG's root element: white space, the XML declaration, comments, a doctype. */
const SVG_PROLOGUE = /^(?:\s+|<\?xml[^>]*\?>|<!--[\s\S]*?-->|<!doctype[^>]*>)*/i;

/** A text whose first element is <svg>; an HTML page is not one, whatever it was served as. */
function isSvg(b: Uint8Array): boolean {
  const head = new TextDecoder().decode(b.subarray(0, 4096)).replace(/^\uFEFF/, '');
  return /^<svg[\s>/]/i.test(head.replace(SVG_PROLOGUE, ''));
}

/** Only the build's own scheme, or https, may bring an image in. */
function isImageUrl(url: string, scheme: 'https' | 'http'): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol } = new URL(url);
  return protocol === 'https:' || (scheme === 'http' && protocol === 'http:');
}

async function readPreference(key: string): Promise<string | null> {
  try {
    return await platform().preferences.getString(key);
  } catch (e) {
    reportError(e, 'MyAgentData.getSavedImage');
    return null;
  }
}
