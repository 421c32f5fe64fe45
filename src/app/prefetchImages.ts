import { platform } from '@/platform/registry';

/**
 * Hands each distinct address to the image cache, not awaited: the pictures of listing and news
 * cards are on their way before the cards show them.
 */
export function prefetchImages(urls: Iterable<string | null>): void {
  const cache = platform().imageCache;
  for (const url of new Set(urls)) if (url !== null) void cache.prefetch(url);
}

/** Hands each address to the image cache; settles once every one has loaded or failed. */
export async function prefetchEach(urls: readonly string[]): Promise<void> {
  const cache = platform().imageCache;
  await Promise.all(urls.map((url) => cache.prefetch(url)));
}
