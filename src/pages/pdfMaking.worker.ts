/** The PDF worker: the making functions of the report and of the business card. */
import { servePdfMakings } from '@/shared/pdf/pdfWorkerHost';
import { makeCardPdf } from './card/export/cardPdf';
import { makeReportPdf } from './mortgage/report/reportPdf';

const makings = { report: makeReportPdf, card: makeCardPdf };

export type PdfMakings = typeof makings;

servePdfMakings(makings);
