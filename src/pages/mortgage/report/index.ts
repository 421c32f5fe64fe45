export { createPDF, webCalculatorLink, type PdfAction, type ReportRequest } from './createPDF';
export { makeReportBytes } from './reportBytes';
export { MAX_REPORT_PAGES } from './reportPdf';
export { reportData, type ReportData } from './reportData';
