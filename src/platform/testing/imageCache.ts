import type { ImageCache } from '../imageCache';

/** Records the pictures asked for; those in `missing` cannot be had. */
export class RecordingImageCache implements ImageCache {
  readonly fetched: string[] = [];
  readonly missing = new Set<string>();

  async prefetch(url: string): Promise<boolean> {
    this.fetched.push(url);
    return !this.missing.has(url);
  }
}
