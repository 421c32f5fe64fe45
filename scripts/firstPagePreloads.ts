import type { Plugin } from 'vite';

interface BundleFile {
  type: 'chunk' | 'asset';
  fileName: string;
  code?: string;
  moduleIds?: string[];
  facadeModuleId?: string | null;
  isEntry?: boolean;
  imports?: string[];
}

/** A chunk of the toolkit's own code: a page's chunk may hold the same words in its components. */
function toolkitOnly(chunk: BundleFile): boolean {
  return Boolean(chunk.moduleIds?.every((id) => /[\\/]@ionic[\\/]core[\\/]/.test(id)));
}

/**
 * What the landing page fetches only once the entry script has run: the chunks the toolkit and
 * the preference store import on start, the fonts of the landing's text and its emblem. Each is
 * found by a mark that survives a toolkit upgrade's new file names; a mark that finds nothing
 * fails the build, so a lost preload does not go unnoticed.
 */
const CHUNK_MARKS: { what: string; test: (chunk: BundleFile) => boolean }[] = [
  {
    what: "the toolkit's back-swipe gesture",
    test: (c) => toolkitOnly(c) && Boolean(c.code?.includes('goback-swipe')),
  },
  {
    what: "the toolkit's tap feedback",
    test: (c) => toolkitOnly(c) && Boolean(c.code?.includes('ion-activatable-instant')),
  },
  {
    what: "the toolkit's keyboard focus marks",
    test: (c) => toolkitOnly(c) && ['ion-focused', 'ArrowDown', 'Shift'].every((word) => c.code?.includes(word)),
  },
  {
    what: 'the preference store in a browser',
    test: (c) => Boolean(c.moduleIds?.some((id) => /@capacitor[\\/]preferences[\\/].*web\.js$/.test(id))),
  },
];

const FONT_MARKS = [/russo-one-latin-400-normal-[^/]*\.woff2$/, /dancing-script-latin-400-normal-[^/]*\.woff2$/];

const FLAG_IMAGE = 'res/img/usa.png';

function link(attrs: Record<string, string | boolean>) {
  return { tag: 'link', attrs, injectTo: 'head' as const };
}

/**
 * The test build awaits its hooks (src/platform/e2eHooks.ts) before the app starts: their chunk
 * and the chunks it imports come in the first round too, so that the test build starts as the
 * release build does.
 */
function testHooksPreloads(chunks: BundleFile[]): string[] {
  const hooks = chunks.find((c) => c.facadeModuleId?.endsWith('/src/platform/e2eHooks.ts'));
  if (!hooks) throw new Error('first-page-preloads: no chunk holds the test build hooks');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (starts: string[]) => {
    const files = new Set<string>();
    const add = (file: string) => {
      if (files.has(file)) return;
      files.add(file);
      for (const imported of byName.get(file)?.imports ?? []) add(imported);
    };
    starts.forEach(add);
    return files;
  };
  // The entry's own chunks are in index.html already.
  const loaded = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  return [...closure([hooks.fileName])].filter((file) => !loaded.has(file));
}

/** Adds preload links to the built index.html so that the first page comes in one round. */
export function firstPagePreloads(): Plugin {
  let testBuild = false;
  return {
    name: 'first-page-preloads',
    apply: 'build',
    configResolved(config) {
      testBuild = config.mode === 'test';
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.values((ctx.bundle ?? {}) as Record<string, BundleFile>);
        const chunks = files.filter((f) => f.type === 'chunk');
        const tags = CHUNK_MARKS.map(({ what, test }) => {
          const chunk = chunks.find((c) => !c.fileName.includes('index-') && test(c));
          if (!chunk) throw new Error(`first-page-preloads: no chunk holds ${what}`);
          return link({ rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` });
        });
        if (testBuild) {
          for (const file of testHooksPreloads(chunks)) {
            tags.push(link({ rel: 'modulepreload', crossorigin: true, href: `./${file}` }));
          }
        }
        for (const mark of FONT_MARKS) {
          const font = files.find((f) => f.type === 'asset' && mark.test(f.fileName));
          if (!font) throw new Error(`first-page-preloads: no font file matches ${mark}`);
          tags.push(
            link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${font.fileName}` }),
          );
        }
        tags.push(link({ rel: 'preload', as: 'image', href: `./${FLAG_IMAGE}` }));
        return tags;
      },
    },
  };
}
