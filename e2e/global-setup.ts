import { preview } from 'vite';
import { existsSync } from 'node:fs';

/** Serves the test build once for every worker; each worker starts its own stand-in. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync('dist-test/index.html')) throw new Error('No test build: run "npm run build:test" first');
  const server = await preview({
    mode: 'test',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    build: { outDir: 'dist-test' },
    logLevel: 'silent',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('vite preview did not report its address');
  process.env.E2E_APP_URL = url;
  return async () => {
    await server.close();
  };
}
