export {
  createPDF,
  MAX_REPORT_PAGES,
  makeReportBytes,
  webCalculatorLink,
  type PdfAction,
  type ReportRequest,
} from './createPDF';
export { reportData, type ReportData } from './reportData';
