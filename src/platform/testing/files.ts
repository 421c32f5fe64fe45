import {
  MemoryFileStore,
  VirtualFiles,
  type DirectoryKind,
  type OpenFileResult,
  type StoragePermission,
} from '../files';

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
