// @ts-check
import { readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { build, preview } from 'vite';

/**
 * @typedef {object} BundleOptions
 * @property {Record<string, string>} entries the modules to build, from the project's root, by
 *   the name of their bundle (`name.js`)
 * @property {string} outDir an empty or temporary folder; the caller removes it
 * @property {(files: string[]) => string} page index.html, from the names of the files written
 * @property {string} [mode] the build mode; the build's own default when absent
 * @property {boolean} [minify] the build's own default when absent
 */

/**
 * Builds modules of the app for the browser as the app's build makes them (the `@` alias, their
 * lazily loaded chunks, the public assets beside them) and serves them with a page of the caller's
 * on a free loopback port: for the browser test and the benchmark of code that no page of the
 * app reaches on its own.
 * @param {BundleOptions} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveBundle({ entries, outDir, page, mode, minify }) {
  await build({
    configFile: false,
    logLevel: 'silent',
    mode,
    publicDir: path.resolve('public'),
    // A library build leaves this to its user; the app's build sets it.
    define: { 'process.env.NODE_ENV': '"production"' },
    resolve: { alias: { '@': path.resolve('src') } },
    build: {
      outDir,
      emptyOutDir: true,
      copyPublicDir: true,
      ...(minify === undefined ? {} : { minify }),
      lib: {
        entry: Object.fromEntries(Object.entries(entries).map(([name, file]) => [name, path.resolve(file)])),
        formats: ['es'],
      },
    },
  });
  await writeFile(path.join(outDir, 'index.html'), page(await readdir(outDir)));
  const server = await preview({
    configFile: false,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'silent',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('vite preview did not report its address');
  }
  return { url, close: () => server.close() };
}
