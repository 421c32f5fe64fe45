import type { Plugin } from 'vite';

interface BundleChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
}

/**
 * Every import() of the build carries the list of chunks to fetch beside the one it imports;
 * those lists are code of the chunk that holds the import(), the page table's among them in the
 * first page. The first page's own chunks are loaded before any code runs, so they are left
 * out of every list: `plugin` finds them, `resolveDependencies` (build.modulePreload) drops them.
 */
export function withoutFirstPageDeps(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostType: 'html' | 'js' }) => string[];
} {
  const firstPage = new Set<string>();
  return {
    plugin: {
      name: 'without-first-page-deps',
      apply: 'build',
      // Runs before Vite writes the lists, which it does when the bundle is generated.
      generateBundle(_options, bundle) {
        firstPage.clear();
        const chunks = bundle as Record<string, BundleChunk>;
        const add = (file: string) => {
          if (firstPage.has(file)) return;
          firstPage.add(file);
          for (const imported of chunks[file]?.imports ?? []) add(imported);
        };
        for (const chunk of Object.values(chunks)) if (chunk.type === 'chunk' && chunk.isEntry) add(chunk.fileName);
      },
    },
    // The page's own list (index.html) keeps them all: that is how the first page loads them.
    resolveDependencies: (_file, deps, { hostType }) =>
      hostType === 'js' ? deps.filter((dep) => !firstPage.has(dep)) : deps,
  };
}
