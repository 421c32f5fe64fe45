// What the documents' making uses, in the page and in the PDF worker alike: nothing here may
// reach the page's DOM. The wait dialog is the page's own: '@/shared/pdf/pdfWaitDialog'.
export {
  BACKGROUND_ASSET,
  CONTENT_WIDTH,
  PAGE_HEIGHT,
  PAGE_MARGINS,
  PAGE_WIDTH,
  PDF_FONT,
  pageBackgroundSvg,
  type PdfContent,
} from './PdfPageFrame';
export { isWholePdf, PdfTooLongError, writePdf } from './writePdf';
export { loadPdfFonts } from './pdfFonts';
export { PDF_LINE_HEIGHT, pdfTextWidth } from './textWidth';
export type { MakingHost } from './pdfWorker';
