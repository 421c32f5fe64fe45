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
export { isWholePdf, loadPdfMake, PdfTooLongError, writePdf, type PdfDocument, type WrittenPdf } from './writePdf';
export {
  loadPdfFonts,
  PDF_LATIN_FONT_ASSETS,
  type AssetReader,
  type PdfFaces,
  type PdfFaceStyle,
  type PdfFonts,
} from './pdfFonts';
export { pdfWaitDialog, setPdfWaitDialogForTests, type PdfWaitDialogHandle } from './pdfWaitDialog';
export { pdfTextWidth } from './textWidth';
