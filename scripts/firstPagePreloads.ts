import type { Plugin } from 'vite';

interface BundleFile {
  type: 'chunk' | 'asset';
  fileName: string;
  code?: string;
  moduleIds?: string[];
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

/** Adds preload links to the built index.html so that the first page comes in one round. */
export function firstPagePreloads(): Plugin {
  return {
    name: 'first-page-preloads',
    apply: 'build',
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
