export {
  BACKGROUND_ASSET,
  CONTENT_WIDTH,
  PAGE_HEIGHT,
  PAGE_MARGINS,
  PAGE_WIDTH,
  PDF_FONT,
  type PdfContent,
} from './PdfPageFrame';
export { isWholePdf, loadPdfFonts, PdfTooLongError, writePdf } from './writePdf';
export { pdfWaitDialog, type PdfWaitDialogHandle } from './pdfWaitDialog';
export { pdfTextWidth } from './textWidth';
