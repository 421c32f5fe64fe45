import type { Platform } from '../registry';
import type { Preferences } from '../preferences';
import { parseStoredInt } from '../preferences';
import type { SecureStore } from '../secureStore';
import {
  charsetOf,
  mediaType,
  type DeclaredBytes,
  type Http,
  type HttpFailureKind,
  type HttpOptions,
  type HttpResult,
} from '../http';
import type { NavigationBarRequest, SystemBars } from '../systemBars';
import { PAGE_BACK_PRIORITY, type Lifecycle, type Unsubscribe } from '../lifecycle';
import type { TextScale } from '../textZoom';
import type { AudioElementLike, AudioOutput, AudioPlayer } from '../audio';
import type { Vibration } from '../vibration';
import type { LocalAuth } from '../localAuth';
import {
  MemoryFileStore,
  VirtualFiles,
  type DirectoryKind,
  type OpenFileResult,
  type StoragePermission,
} from '../files';
import type { Share, ShareOutcome } from '../share';
import { isOpenableLink, isWebLink, type Links } from '../links';
import { checkedAssetPath, type Assets } from '../assets';
import type { KeyboardInsets } from '../keyboard';
import type { ImageCache } from '../imageCache';
import type { WakeLock } from '../wakeLock';
import type { Video, VideoPlayer, VideoValue } from '../video';

/** Called before every write or removal of a memory store; a throw fails that write. */
export type WriteHook = (store: 'preferences' | 'secureStore', key: string) => void;

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  failWrites = false;
  beforeWrite: WriteHook | null = null;

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }
  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preference store is not writable');
    this.beforeWrite?.('preferences', key);
    this.values.set(key, value);
  }
  async getInt(key: string): Promise<number | null> {
    return parseStoredInt(this.values.get(key) ?? null);
  }
  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, String(value));
  }
  async remove(key: string): Promise<void> {
    this.beforeWrite?.('preferences', key);
    this.values.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failWrites = false;
  beforeWrite: WriteHook | null = null;

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store is not writable');
    this.beforeWrite?.('secureStore', key);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.beforeWrite?.('secureStore', key);
    this.values.delete(key);
  }
}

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

/**
 * Lifecycle whose events the test fires by hand. Back runs only the listener of the highest
 * priority, the latest of equals, as the toolkit does with the system back button.
 */
export class ManualLifecycle implements Lifecycle {
  private readonly listeners = {
    pause: new Set<() => void>(),
    resume: new Set<() => void>(),
    back: new Set<() => void>(),
  };
  private readonly backPriority = new Map<() => void, number>();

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
  exits = 0;
  onBackButton(l: () => void, priority = PAGE_BACK_PRIORITY): Unsubscribe {
    // A wrapper per registration: the same function may be registered twice.
    const entry = () => l();
    this.backPriority.set(entry, priority);
    const remove = this.add(this.listeners.back, entry);
    return () => {
      remove();
      this.backPriority.delete(entry);
    };
  }
  async exitApp(): Promise<void> {
    this.exits++;
  }
  fire(event: 'pause' | 'resume' | 'back'): void {
    if (event === 'back') {
      let chosen: (() => void) | undefined;
      let best = -Infinity;
      for (const l of this.listeners.back) {
        const priority = this.backPriority.get(l) ?? PAGE_BACK_PRIORITY;
        if (priority >= best) [chosen, best] = [l, priority];
      }
      chosen?.();
      return;
    }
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

export type AudioOp = 'setAsset' | 'loop' | 'play' | 'pause' | 'seek' | 'stop' | 'release';

export interface AudioEvent {
  /** Index of the player in creation order. */
  player: number;
  op: AudioOp;
  arg?: string | number | boolean;
}

/** An audio player that plays nothing and records every operation. */
export class FakeAudioPlayer implements AudioPlayer {
  asset = '';
  loop = false;
  playing = false;
  positionMs = 0;
  released = false;
  /** Makes setAsset fail, as a missing file would. */
  failLoads = false;

  constructor(
    readonly index: number,
    private readonly events: AudioEvent[],
  ) {}

  private record(op: AudioOp, arg?: string | number | boolean): void {
    this.events.push(arg === undefined ? { player: this.index, op } : { player: this.index, op, arg });
  }
  async setAsset(path: string): Promise<void> {
    this.record('setAsset', path);
    this.playing = false;
    this.positionMs = 0;
    this.released = false;
    if (this.failLoads) throw new Error(`audio asset could not be loaded: ${path}`);
    this.asset = path;
  }
  async setLoop(loop: boolean): Promise<void> {
    this.record('loop', loop);
    this.loop = loop;
  }
  async play(): Promise<void> {
    this.record('play');
    this.playing = true;
  }
  async pause(): Promise<void> {
    this.record('pause');
    this.playing = false;
  }
  async seek(ms: number): Promise<void> {
    this.record('seek', ms);
    this.positionMs = ms;
  }
  async stop(): Promise<void> {
    this.record('stop');
    this.playing = false;
    this.positionMs = 0;
  }
  isPlaying(): boolean {
    return this.playing;
  }
  async release(): Promise<void> {
    this.record('release');
    this.playing = false;
    this.asset = '';
    this.loop = false;
    this.released = true;
  }
}

/** Hands out recording players; `events` holds the operations of all of them in order. */
export class RecordingAudio implements AudioOutput {
  readonly players: FakeAudioPlayer[] = [];
  readonly events: AudioEvent[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this.players.length, this.events);
    this.players.push(player);
    return player;
  }
}

export class RecordingVibration implements Vibration {
  readonly pulses: { ms: number; amplitude: number }[] = [];
  /** Makes the capability query fail, as a device that does not answer would. */
  failQuery = false;
  queries = 0;

  constructor(public vibrator = true) {}

  async hasVibrator(): Promise<boolean> {
    this.queries++;
    if (this.failQuery) throw new Error('no answer from the vibrator');
    return this.vibrator;
  }
  async vibrate(ms: number, amplitude: number): Promise<void> {
    this.pulses.push({ ms, amplitude });
  }
}

/** Answers authentication requests with `result` and records their reasons. */
export class FakeLocalAuth implements LocalAuth {
  readonly requests: { reason: string }[] = [];
  queries = 0;

  constructor(
    public supported = false,
    public result = false,
  ) {}

  async isDeviceSupported(): Promise<boolean> {
    this.queries++;
    return this.supported;
  }
  async authenticate(reason: string): Promise<boolean> {
    this.requests.push({ reason });
    return this.supported && this.result;
  }
}

/**
 * An HTMLAudioElement stand-in for the real player: loads take `loadMs(src)` of (fake) time and
 * fail for `failing` paths; while `blockPlay` is set, play() is refused as a browser refuses
 * sound before a user gesture. `log` records what the element was asked to do.
 */
export class FakeAudioElement implements AudioElementLike {
  loop = false;
  currentTime = 0;
  paused = true;
  preload: AudioElementLike['preload'] = '';
  loadMs: (src: string) => number = () => 0;
  readonly failing = new Set<string>();
  blockPlay = false;
  readonly log: string[] = [];
  private source = '';
  private readonly listeners = new Map<string, Set<() => void>>();

  get src(): string {
    return this.source;
  }
  /** A new source stops what played, as in a browser. */
  set src(value: string) {
    this.source = value;
    this.paused = true;
  }
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  load(): void {
    const src = this.source;
    this.log.push(`load ${src}`);
    if (src === '') return;
    setTimeout(() => {
      if (this.source !== src) return;
      this.log.push(`loaded ${src}`);
      for (const l of [...(this.listeners.get(this.failing.has(src) ? 'error' : 'canplay') ?? [])]) l();
    }, this.loadMs(src));
  }
  play(): Promise<void> {
    this.log.push(`play ${this.source}`);
    if (this.blockPlay) {
      return Promise.reject(Object.assign(new Error('playback needs a user gesture'), { name: 'NotAllowedError' }));
    }
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.log.push('pause');
    this.paused = true;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }
}

/** Folders shaped like an Android device's. */
export const ANDROID_LIKE_ROOTS: Readonly<Record<DirectoryKind, string | null>> = {
  documents: '/data/user/0/app.vanto.agent/files',
  temporary: '/data/user/0/app.vanto.agent/cache',
  external: '/storage/emulated/0/Android/data/app.vanto.agent/files',
};

/** Files in memory, with Android-like folders; records opens and permission requests. */
export class RecordingFiles extends VirtualFiles {
  readonly opened: { path: string; mimeType: string }[] = [];
  /** Folders the device names but that do not exist. */
  readonly absentFolders = new Set<string>();
  permission: StoragePermission = 'granted';
  /** What a permission request answers (and the permission becomes). */
  permissionAnswer: StoragePermission = 'granted';
  permissionRequests = 0;
  /** Writes under paths that end with this fail (a full disk, a refused folder). */
  failWritesEndingWith: string | null = null;
  private readonly memory: MemoryFileStore;

  constructor(roots: Readonly<Record<DirectoryKind, string | null>> = ANDROID_LIKE_ROOTS) {
    const memory = new MemoryFileStore();
    super(roots, memory);
    this.memory = memory;
  }

  /** The files written so far, by path. */
  get written(): ReadonlyMap<string, Uint8Array> {
    return this.memory.files;
  }
  override async exists(path: string): Promise<boolean> {
    if (this.absentFolders.has(path.replace(/\/+$/, ''))) return false;
    return super.exists(path);
  }
  override async write(path: string, data: Uint8Array | string): Promise<void> {
    if (this.failWritesEndingWith !== null && path.endsWith(this.failWritesEndingWith)) {
      throw new Error('the disk is full');
    }
    await super.write(path, data);
  }
  override async storagePermission(): Promise<StoragePermission> {
    return this.permission;
  }
  override async requestStoragePermission(): Promise<StoragePermission> {
    this.permissionRequests++;
    this.permission = this.permissionAnswer;
    return this.permission;
  }
  override async open(path: string, mimeType: string): Promise<OpenFileResult> {
    this.opened.push({ path, mimeType });
    if (!(await this.exists(path))) return { ok: false, reason: 'missing', message: 'no such file' };
    return { ok: true };
  }
}

export interface SharedItem {
  kind: 'text' | 'file';
  /** The text, or the file's path. */
  value: string;
}

/** Records every hand-over to the share sheet; answers with `outcome` (an Error rejects). */
export class RecordingShare implements Share {
  readonly shared: SharedItem[] = [];
  outcome: ShareOutcome | Error = 'shared';

  private async answer(item: SharedItem): Promise<ShareOutcome> {
    this.shared.push(item);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
  shareText(text: string): Promise<ShareOutcome> {
    return this.answer({ kind: 'text', value: text });
  }
  shareFile(path: string): Promise<ShareOutcome> {
    return this.answer({ kind: 'file', value: path });
  }
}

/** Records the links handed out (and those refused, as the real launchers refuse them). */
export class RecordingLinks implements Links {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  /** What the launcher answers; an Error rejects. */
  answer: boolean | Error = true;

  async openExternal(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  /** Links opened in the in-app browser view, in order. */
  readonly openedInApp: string[] = [];

  async openInApp(url: string): Promise<boolean> {
    if (!isWebLink(url)) {
      this.refused.push(url);
      return false;
    }
    this.openedInApp.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** Records the wake lock's calls; `awake` is whether the screen is kept on now. */
export class RecordingWakeLock implements WakeLock {
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  awake = false;
  /** What keepAwake answers: whether the device can keep the screen on. */
  supported = true;

  async keepAwake(): Promise<boolean> {
    this.calls.push('keepAwake');
    this.awake = this.supported;
    return this.supported;
  }
  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.awake = false;
  }
}

export type VideoOp = 'create' | 'initialize' | 'play' | 'pause' | 'seekTo' | 'release';

/**
 * A video player that shows nothing: its initialisation waits for `finishLoading` (or fails with
 * `failLoading`), `playToEnd` runs it to its end, and every call lands in the shared log.
 */
export class FakeVideoPlayer implements VideoPlayer {
  private current: VideoValue = { initialized: false, playing: false, positionMs: 0, durationMs: 0, bufferedMs: 0 };
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  released = false;
  mountedIn: HTMLElement | null = null;

  constructor(
    readonly asset: string,
    private readonly log: { asset: string; op: VideoOp; arg?: number }[],
    readonly durationMs = 5000,
  ) {
    this.record('create');
  }

  private record(op: VideoOp, arg?: number): void {
    this.log.push(arg === undefined ? { asset: this.asset, op } : { asset: this.asset, op, arg });
  }
  private change(next: Partial<VideoValue>): void {
    this.current = { ...this.current, ...next };
    for (const l of [...this.listeners]) l();
  }
  initialize(): Promise<void> {
    this.record('initialize');
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
  finishLoading(): void {
    this.change({ initialized: true, durationMs: this.durationMs, bufferedMs: this.durationMs });
    this.settle?.resolve();
  }
  failLoading(): void {
    this.settle?.reject(new Error(`video ${this.asset} could not be loaded`));
  }
  /** Playback reaches the end: the player stops there by itself. */
  playToEnd(): void {
    this.change({ playing: false, positionMs: this.current.durationMs });
  }
  async play(): Promise<void> {
    this.record('play');
    this.change({ playing: true });
  }
  async pause(): Promise<void> {
    this.record('pause');
    this.change({ playing: false });
  }
  async seekTo(ms: number): Promise<void> {
    this.record('seekTo', ms);
    if (this.current.initialized) this.change({ positionMs: Math.max(0, Math.min(ms, this.current.durationMs)) });
  }
  value(): VideoValue {
    return this.current;
  }
  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  mount(container: HTMLElement): void {
    this.mountedIn = container;
  }
  async release(): Promise<void> {
    this.record('release');
    this.released = true;
    this.listeners.clear();
  }
}

export class RecordingVideo implements Video {
  readonly players: FakeVideoPlayer[] = [];
  readonly log: { asset: string; op: VideoOp; arg?: number }[] = [];

  createPlayer(asset: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(asset, this.log);
    this.players.push(player);
    return player;
  }
  get last(): FakeVideoPlayer | undefined {
    return this.players.at(-1);
  }
}

/** A soft keyboard that the test raises and lowers by hand. */
export class ManualKeyboard implements KeyboardInsets {
  cover = 0;
  private readonly listeners = new Set<(cover: number) => void>();

  onCoverChange(listener: (cover: number) => void): Unsubscribe {
    this.listeners.add(listener);
    listener(this.cover);
    return () => this.listeners.delete(listener);
  }
  setCover(cover: number): void {
    this.cover = cover;
    for (const l of [...this.listeners]) l(cover);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Records the pictures asked for; those in `missing` cannot be had. */
export class RecordingImageCache implements ImageCache {
  readonly fetched: string[] = [];
  readonly missing = new Set<string>();

  async prefetch(url: string): Promise<boolean> {
    this.fetched.push(url);
    return !this.missing.has(url);
  }
}

/** Assets from a map of path to bytes; `failing` paths reject as an unreadable asset does. */
export class MemoryAssets implements Assets {
  readonly files = new Map<string, Uint8Array>();
  readonly failing = new Set<string>();
  readonly reads: string[] = [];

  async bytes(path: string): Promise<Uint8Array> {
    this.reads.push(checkedAssetPath(path));
    const bytes = this.files.get(path);
    if (!bytes || this.failing.has(path)) throw new Error(`asset ${path} cannot be read`);
    return bytes.slice();
  }
  async text(path: string): Promise<string> {
    return new TextDecoder().decode(await this.bytes(path));
  }
}

export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  http: FakeHttp;
  systemBars: RecordingSystemBars;
  lifecycle: ManualLifecycle;
  textScale: RecordingTextScale;
  audio: RecordingAudio;
  vibration: RecordingVibration;
  localAuth: FakeLocalAuth;
  files: RecordingFiles;
  share: RecordingShare;
  links: RecordingLinks;
  keyboard: ManualKeyboard;
  imageCache: RecordingImageCache;
  assets: MemoryAssets;
  wakeLock: RecordingWakeLock;
  video: RecordingVideo;
}

export function createFakePlatform(): FakePlatform {
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    http: new FakeHttp(),
    systemBars: new RecordingSystemBars(),
    lifecycle: new ManualLifecycle(),
    textScale: new RecordingTextScale(),
    audio: new RecordingAudio(),
    vibration: new RecordingVibration(),
    localAuth: new FakeLocalAuth(),
    files: new RecordingFiles(),
    share: new RecordingShare(),
    links: new RecordingLinks(),
    keyboard: new ManualKeyboard(),
    imageCache: new RecordingImageCache(),
    assets: new MemoryAssets(),
    wakeLock: new RecordingWakeLock(),
    video: new RecordingVideo(),
  };
}
