import { Share as CapShare } from '@capacitor/share';
import { baseName, handBlobToBrowser, pathToFileUri, type Files } from './files';
import { mimeTypeOf } from './mimeTypes';

/**
 * How a hand-over ended: "downloaded" = the browser cannot share files, so the file was saved
 * as a download; "unsupported" = nothing here can share a text.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'unsupported';

/** The system share sheet. A failure other than the user's cancel rejects. */
export interface Share {
  shareText(text: string): Promise<ShareOutcome>;
  /** Shares the one file at the absolute path. */
  shareFile(path: string): Promise<ShareOutcome>;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function nativeShare(op: () => Promise<unknown>): Promise<ShareOutcome> {
  try {
    await op();
    return 'shared';
  } catch (e) {
    // The plugin rejects with "Share canceled" when the sheet is dismissed.
    if (/cancel/i.test(messageOf(e))) return 'cancelled';
    throw e;
  }
}

export class NativeShare implements Share {
  shareText(text: string): Promise<ShareOutcome> {
    return nativeShare(() => CapShare.share({ text }));
  }
  shareFile(path: string): Promise<ShareOutcome> {
    return nativeShare(() => CapShare.share({ files: [pathToFileUri(path)] }));
  }
}

/** The parts of the Web Share API we use; absent in many desktop browsers. */
export interface WebShareApi {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

async function webShare(api: WebShareApi, data: ShareData): Promise<ShareOutcome> {
  try {
    await api.share!(data);
    return 'shared';
  } catch (e) {
    if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
    throw e;
  }
}

/** Web Share when the browser has it; files it cannot share are downloaded instead. */
export class WebShare implements Share {
  constructor(
    private readonly files: Files,
    private readonly api: WebShareApi = typeof navigator === 'undefined' ? {} : navigator,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const data: ShareData = { text };
    if (typeof this.api.share !== 'function') return 'unsupported';
    if (typeof this.api.canShare === 'function' && !this.api.canShare(data)) return 'unsupported';
    return webShare(this.api, data);
  }

  async shareFile(path: string): Promise<ShareOutcome> {
    const bytes = await this.files.read(path);
    if (!bytes) throw new Error('no such file');
    const name = baseName(path);
    const type = (await mimeTypeOf(name)) ?? 'application/octet-stream';
    const data: ShareData = { files: [new File([bytes.slice()], name, { type })] };
    if (typeof this.api.share === 'function' && typeof this.api.canShare === 'function' && this.api.canShare(data)) {
      return webShare(this.api, data);
    }
    handBlobToBrowser(bytes, type, { download: name });
    return 'downloaded';
  }
}
