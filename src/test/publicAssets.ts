/** The real assets of public/, for tests in Node that make real documents. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { MemoryAssets } from '@/platform/testing';

export function publicAssets(paths: readonly string[]): MemoryAssets {
  const PUBLIC = fileURLToPath(new URL('../../public/', import.meta.url));
  const assets = new MemoryAssets();
  for (const path of paths) assets.files.set(path, new Uint8Array(readFileSync(PUBLIC + path)));
  return assets;
}
