import type { Plugin } from 'vite';

const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const SPECIFIER = 'virtual:ionicon/';
const MODULE = '\0ionicon:';

/** `a` and `b as c` of `import { a, b as c } from 'ionicons/icons'`, as default imports. */
function iconImports(names: string): string {
  return names
    .split(',')
    .map((spec) => spec.trim())
    .filter(Boolean)
    .map((spec) => {
      const [icon, local = icon] = spec.split(/\s+as\s+/);
      return `import ${local} from '${SPECIFIER}${icon}';`;
    })
    .join('\n');
}

/**
 * `ionicons/icons` is one module that holds every icon, so a chunk that draws one icon carries
 * all those the app uses, the first page among them. In the build, each icon imported from it
 * becomes a module of its own, holding that icon alone; the source keeps its plain imports.
 */
export function iconModules(): Plugin {
  let table: Promise<Record<string, unknown>> | null = null;
  return {
    name: 'icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const split = code.replace(ICON_IMPORT, (_all, names: string) => iconImports(names));
      return split === code ? null : { code: split, map: null };
    },
    resolveId(source) {
      return source.startsWith(SPECIFIER) ? `${MODULE}${source.slice(SPECIFIER.length)}` : null;
    },
    async load(id) {
      if (!id.startsWith(MODULE)) return null;
      const icon = id.slice(MODULE.length);
      table ??= import('ionicons/icons');
      const value = (await table)[icon];
      if (typeof value !== 'string') this.error(`icon-modules: ionicons/icons has no icon "${icon}"`);
      return `export default ${JSON.stringify(value)};`;
    },
  };
}
