import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { firstPagePreloads } from './scripts/firstPagePreloads.ts';
import { deferToolkitElements } from './scripts/deferToolkitElements.ts';
import { iconModules } from './scripts/iconModules.ts';

// A release build must never talk plain http: only the dev server and the test build may,
// so that they can reach the loopback stand-in service.
function refuseHttpInRelease(mode: string, command: string): void {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const scheme = (env.VITE_URL_SCHEME ?? process.env.VITE_URL_SCHEME ?? 'https').toLowerCase();
  if (command === 'build' && mode !== 'test' && scheme !== 'https') {
    throw new Error(
      `VITE_URL_SCHEME="${scheme}" is not allowed in a release build; only https is. ` +
        'Use "npm run build:test" (mode test) or the dev server for a local stand-in.',
    );
  }
}

export default defineConfig(({ mode, command }) => {
  refuseHttpInRelease(mode, command);
  return {
    base: './',
    plugins: [react(), deferToolkitElements(), iconModules(), firstPagePreloads()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2022',
      // Every web view the app runs in knows module preloads.
      modulePreload: { polyfill: false },
      sourcemap: false,
      rolldownOptions: {
        treeshake: {
          // @ionic/react imports every Ionic component, and each component module of
          // @ionic/core calls its class wrapper at the top level, which the bundler must keep
          // unless told that the module has no side effects. It has none: a component is only
          // registered when its defineCustomElement runs, which the wrappers we use do. So the
          // components the app never uses stay out of the bundle (about 900 kB of script).
          moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false }],
        },
        // No manual chunk groups: with any group the bundler gives every module that the first
        // page shares with a lazy chunk a file of its own (two dozen files at start instead of a
        // handful), which costs the start more than the bytes. The heavy libraries (pdfmake,
        // pdfjs-dist, chart.js, qrcode) come only with the lazily loaded chunks that use them, as
        // they are reached only through `lazyModule(() => import('...'))` of src/shared/lazy.ts;
        // a static import would bring one into the first page (`npm run bench` reports it).
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    test: {
      globals: true,
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'logic',
            environment: 'node',
            include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: ['src/test/setupReports.ts', 'src/test/setupTexts.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'components',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/setupReports.ts', 'src/test/setupTexts.ts', 'src/test/setupDom.ts'],
          },
        },
      ],
    },
  };
});
