import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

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
    plugins: [react()],
    build: {
      target: 'es2022',
      sourcemap: false,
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
            include: ['src/**/*.test.ts', 'service/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'components',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/setupDom.ts'],
          },
        },
      ],
    },
  };
});
