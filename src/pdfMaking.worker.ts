/**
 * The PDF worker's entry, as main.tsx is the page's: the making functions of the report and of
 * the business card, by the kind that their page side names (src/shared/pdf/pdfMaking.ts).
 */
import { makeCardPdf } from '@/pages/card/export/cardPdf';
import { makeReportPdf } from '@/pages/mortgage/report/reportPdf';
import { servePdfMakings } from '@/shared/pdf/pdfWorkerHost';

servePdfMakings({ report: makeReportPdf, card: makeCardPdf });
