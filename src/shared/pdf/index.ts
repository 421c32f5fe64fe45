// What the documents' making uses, in the page and in the PDF worker alike: nothing here may
// reach the page's DOM. The wait dialog is the page's own: '@/shared/pdf/pdfWaitDialog'.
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
export { PDF_LINE_HEIGHT, pdfTextWidth } from './textWidth';
export { pdfWorkerMaker, type MakingFunction, type MakingHost, type PdfMaker } from './pdfWorker';
