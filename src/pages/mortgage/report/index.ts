export { createPDF, webCalculatorLink, type PdfAction, type ReportRequest } from './createPDF';
export { MAX_REPORT_PAGES, makeReportBytes } from './reportPdf';
export { reportData, type ReportData } from './reportData';
