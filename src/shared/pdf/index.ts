export {
  BACKGROUND_ASSET,
  CONTENT_WIDTH,
  PAGE_HEIGHT,
  PAGE_MARGINS,
  PAGE_WIDTH,
  PDF_FONT,
  PDF_FONT_ASSETS,
  makePdfPageFrame,
  pageBackgroundSvg,
  parseSvgBox,
  type PdfContent,
  type PdfFontStyle,
  type PdfPageFrame,
  type PdfPageFrameOptions,
} from './PdfPageFrame';
export {
  isWholePdf,
  loadPdfFonts,
  loadPdfMake,
  PdfTooLongError,
  writePdf,
  type AssetReader,
  type PdfDocument,
  type PdfFonts,
  type WrittenPdf,
} from './writePdf';
export { pdfWaitDialog, setPdfWaitDialogForTests, type PdfWaitDialogHandle } from './pdfWaitDialog';
export { pdfTextWidth } from './textWidth';
