import { checkedAssetPath, type Assets } from '../assets';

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
