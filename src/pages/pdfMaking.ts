/**
 * The one PDF worker of the session, which makes the report and the business card alike. The
 * page side of each document posts its job here; src/pages/pdfMaking.worker.ts runs it.
 */
import { pdfWorkerMaker } from '@/shared/pdf';
import type { PdfMakings } from './pdfMaking.worker';

export const pdfMaking = pdfWorkerMaker<PdfMakings>(
  () => new Worker(new URL('./pdfMaking.worker.ts', import.meta.url), { type: 'module', name: 'pdf-making' }),
);
