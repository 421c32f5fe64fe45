/**
 * The one PDF worker of the session, which makes the report and the business card alike. Its
 * entry, src/pdfMaking.worker.ts, stands beside the page's (main.tsx): it alone knows the
 * documents' making functions, by kind.
 */
import { pdfWorkerMaker } from './pdfWorker';

export const pdfMaking = pdfWorkerMaker(
  () => new Worker(new URL('../../pdfMaking.worker.ts', import.meta.url), { type: 'module', name: 'pdf-making' }),
);
