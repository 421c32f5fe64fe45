import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { firstPagePreloads } from './scripts/firstPagePreloads.ts';
import { deferToolkitElements } from './scripts/deferToolkitElements.ts';
import { iconModules } from './scripts/iconModules.ts';
import { withoutFirstPageDeps } from './scripts/firstPageDeps.ts';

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
  const firstPageDeps = withoutFirstPageDeps();
  return {
    base: './',
    plugins: [react(), deferToolkitElements(), iconModules(), firstPageDeps.plugin, firstPagePreloads()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2022',
      // Every web view the app runs in knows module preloads.
      modulePreload: { polyfill: false, resolveDependencies: firstPageDeps.resolveDependencies },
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
        output: {
          codeSplitting: {
            // Heavy libraries each get a chunk of their own, so that a page loading one does not
            // pull in the others and a shared chunk never carries them into the start. The rule
            // only names the chunk: the code must still be loaded on first use, with
            // `lazyModule(() => import('...'))` of src/shared/lazy.ts; a static import would put
            // the chunk back among the files the first page needs (`npm run bench` lists them).
            // Only libraries that import nothing the app itself uses belong here (chart.js, not
            // react-chartjs-2, which imports React).
            groups: [
              { name: 'pdfmake', test: /[\\/]node_modules[\\/]pdfmake[\\/]/ },
              { name: 'pdfjs', test: /[\\/]node_modules[\\/]pdfjs-dist[\\/]/ },
              { name: 'charts', test: /[\\/]node_modules[\\/](chart\.js|@kurkle[\\/]color)[\\/]/ },
              { name: 'qrcode', test: /[\\/]node_modules[\\/](qrcode|dijkstrajs)[\\/]/ },
            ],
          },
        },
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
