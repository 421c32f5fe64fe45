import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { reportError } from './reportError';
import { bytesToBase64, decodeBase64 } from './base64';

/** The app's own folders: documents (private, kept), temporary, and external storage. */
export type DirectoryKind = 'documents' | 'temporary' | 'external';
export type StoragePermission = 'granted' | 'denied' | 'prompt';

export type OpenFileResult =
  { ok: true } | { ok: false; reason: 'missing' | 'unsupported' | 'failed'; message: string };

/** Files by absolute path ("/" separated). */
export interface Files {
  /** The folder's absolute path, or null when the device has no such folder. */
  directory(kind: DirectoryKind): Promise<string | null>;
  /** Whether a file or a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Writes the bytes (or the text as UTF-8), creating missing parent folders. */
  write(path: string, data: Uint8Array | string): Promise<void>;
  /** The file's bytes, or null when there is no file at the path. */
  read(path: string): Promise<Uint8Array | null>;
  /** Moves a file to another path in the same folder tree, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; no file at the path is no error. */
  remove(path: string): Promise<void>;
  storagePermission(): Promise<StoragePermission>;
  requestStoragePermission(): Promise<StoragePermission>;
  /** Hands the file to a viewer (another app, or a browser tab). */
  open(path: string, mimeType: string): Promise<OpenFileResult>;
}

/** Refuses relative paths and "." or ".." segments: a path names one file, nothing else. */
export function checkedPath(path: string): string {
  const segments = path.split('/');
  if (!path.startsWith('/') || path.includes('\0') || segments.some((s) => s === '.' || s === '..')) {
    throw new Error('not a plain absolute path');
  }
  return path;
}

export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : data;
}

/** "file:///storage/emulated/0/x%20y" -> "/storage/emulated/0/x y"; null for other schemes. */
export function fileUriToPath(uri: string): string | null {
  if (!uri.startsWith('file://')) return uri.startsWith('/') ? uri : null;
  try {
    const path = decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '');
    return path === '' ? null : path;
  } catch {
    return null;
  }
}

export function pathToFileUri(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

const NATIVE_DIRECTORIES: Record<DirectoryKind, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
  external: Directory.External,
};

/** Android: the app's folders through the filesystem plugin, which takes absolute paths. */
export class NativeFiles implements Files {
  async directory(kind: DirectoryKind): Promise<string | null> {
    try {
      const { uri } = await Filesystem.getUri({ path: '', directory: NATIVE_DIRECTORIES[kind] });
      return fileUriToPath(uri);
    } catch (error) {
      // No external storage mounted, for one.
      reportError(error, `files.directory(${kind})`);
      return null;
    }
  }
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: checkedPath(path) });
      return true;
    } catch {
      return false;
    }
  }
  async write(path: string, data: Uint8Array | string): Promise<void> {
    checkedPath(path);
    if (typeof data === 'string') {
      await Filesystem.writeFile({ path, data, encoding: Encoding.UTF8, recursive: true });
    } else {
      await Filesystem.writeFile({ path, data: bytesToBase64(data), recursive: true });
    }
  }
  async read(path: string): Promise<Uint8Array | null> {
    if (!(await this.exists(path))) return null;
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? decodeBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
  async rename(from: string, to: string): Promise<void> {
    if (await this.exists(to)) await Filesystem.deleteFile({ path: checkedPath(to) });
    await Filesystem.rename({ from: checkedPath(from), to: checkedPath(to) });
  }
  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path: checkedPath(path) });
  }
  async storagePermission(): Promise<StoragePermission> {
    return permissionOf((await Filesystem.checkPermissions()).publicStorage);
  }
  async requestStoragePermission(): Promise<StoragePermission> {
    return permissionOf((await Filesystem.requestPermissions()).publicStorage);
  }
  async open(path: string, mimeType: string): Promise<OpenFileResult> {
    if (!(await this.exists(path))) return { ok: false, reason: 'missing', message: 'no such file' };
    try {
      // The plugin hands the file over as a content URI, so any viewer can read it.
      await FileOpener.open({
        filePath: pathToFileUri(checkedPath(path)),
        contentType: mimeType,
        openWithDefault: true,
      });
      return { ok: true };
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      return { ok: false, reason: /activity|no app/i.test(message) ? 'unsupported' : 'failed', message };
    }
  }
}

function permissionOf(state: string): StoragePermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

/** Where the bytes of a virtual file system live. */
export interface FileStore {
  get(path: string): Promise<Uint8Array | undefined>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  /** Whether any file lies under the folder. */
  hasUnder(folder: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async get(path: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(path);
    return bytes && bytes.slice();
  }
  async put(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }
  async hasUnder(folder: string): Promise<boolean> {
    const prefix = joinPath(folder, '');
    for (const key of this.files.keys()) if (key.startsWith(prefix)) return true;
    return false;
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/** Files kept in the browser's IndexedDB; in memory when that cannot be opened (private modes). */
export class IndexedDbFileStore implements FileStore {
  private readonly fallback = new MemoryFileStore();
  private db: Promise<IDBDatabase | null> | null = null;

  constructor(private readonly dbName = 'vanto-files') {}

  private database(): Promise<IDBDatabase | null> {
    this.db ??= new Promise<IDBDatabase | null>((resolve) => {
      try {
        const request = indexedDB.open(this.dbName, 1);
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve(null);
        request.onblocked = () => resolve(null);
      } catch (error) {
        reportError(error, 'files.database');
        resolve(null);
      }
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.database();
    if (!db) throw new Error('no database');
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction('files', mode);
      const request = op(tx.objectStore('files'));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? new Error('file store failed'));
      tx.onabort = () => reject(tx.error ?? new Error('file store failed'));
    });
  }

  async get(path: string): Promise<Uint8Array | undefined> {
    if (!(await this.database())) return this.fallback.get(path);
    const value: unknown = await this.run('readonly', (s) => s.get(path));
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return undefined;
  }
  async put(path: string, bytes: Uint8Array): Promise<void> {
    if (!(await this.database())) return this.fallback.put(path, bytes);
    await this.run('readwrite', (s) => s.put(bytes.slice(), path));
  }
  async hasUnder(folder: string): Promise<boolean> {
    if (!(await this.database())) return this.fallback.hasUnder(folder);
    const prefix = joinPath(folder, '');
    const key = await this.run('readonly', (s) => s.getKey(IDBKeyRange.bound(prefix, prefix + '\uffff')));
    return key !== undefined;
  }
  async delete(path: string): Promise<void> {
    if (!(await this.database())) return this.fallback.delete(path);
    await this.run('readwrite', (s) => s.delete(path));
  }
}

/**
 * A file system of its own, for a browser: fixed root folders, files in a store. The roots
 * always exist; another folder exists once a file was written under it.
 */
export class VirtualFiles implements Files {
  constructor(
    readonly roots: Readonly<Record<DirectoryKind, string | null>>,
    protected readonly store: FileStore = new MemoryFileStore(),
  ) {}

  async directory(kind: DirectoryKind): Promise<string | null> {
    return this.roots[kind];
  }
  async exists(path: string): Promise<boolean> {
    checkedPath(path);
    const clean = path.replace(/\/+$/, '');
    if (Object.values(this.roots).includes(clean)) return true;
    return (await this.store.get(clean)) !== undefined || (await this.store.hasUnder(clean));
  }
  async write(path: string, data: Uint8Array | string): Promise<void> {
    await this.store.put(checkedPath(path), toBytes(data));
  }
  async read(path: string): Promise<Uint8Array | null> {
    return (await this.store.get(checkedPath(path))) ?? null;
  }
  async rename(from: string, to: string): Promise<void> {
    const bytes = await this.store.get(checkedPath(from));
    if (!bytes) throw new Error('no such file');
    await this.store.put(checkedPath(to), bytes);
    await this.store.delete(from);
  }
  async remove(path: string): Promise<void> {
    await this.store.delete(checkedPath(path));
  }
  async storagePermission(): Promise<StoragePermission> {
    return 'granted';
  }
  async requestStoragePermission(): Promise<StoragePermission> {
    return 'granted';
  }
  async open(path: string, _mimeType: string): Promise<OpenFileResult> {
    if (!(await this.exists(path))) return { ok: false, reason: 'missing', message: 'no such file' };
    return { ok: false, reason: 'unsupported', message: 'no file viewer is available' };
  }
}

/** Hands bytes to the browser as a blob URL: a download, or a new tab showing them. */
export function handBlobToBrowser(bytes: Uint8Array, mimeType: string, how: { download: string } | 'tab'): void {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType || 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = url;
  if (how === 'tab') {
    link.target = '_blank';
    link.rel = 'noopener';
  } else {
    link.download = how.download;
  }
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The new tab or the download has taken the blob by then.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** A browser has no device folders: the app's files live in IndexedDB under two roots. */
export class WebFiles extends VirtualFiles {
  constructor(store: FileStore = typeof indexedDB === 'undefined' ? new MemoryFileStore() : new IndexedDbFileStore()) {
    super({ documents: '/documents', temporary: '/tmp', external: null }, store);
  }

  override async open(path: string, mimeType: string): Promise<OpenFileResult> {
    const bytes = await this.read(path);
    if (!bytes) return { ok: false, reason: 'missing', message: 'no such file' };
    try {
      handBlobToBrowser(bytes, mimeType, 'tab');
      return { ok: true };
    } catch (e) {
      return { ok: false, reason: 'failed', message: e instanceof Error ? e.message : String(e) };
    }
  }
}
