// Starts the stand-in service and the Vite dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { startService } from '../service/server.mjs';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const service = await startService({ port, testControls: true });
console.log(`Stand-in service: ${service.url}`);

const vite = spawn('npx', ['vite', '--port', process.env.PORT ?? '5173'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_URL_SCHEME: 'http',
    VITE_SERVICE_HOST: service.host,
    VITE_MAKER_HOST: service.host,
  },
});

const stop = async () => {
  vite.kill('SIGTERM');
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', async (code) => {
  await service.close();
  process.exit(code ?? 0);
});
