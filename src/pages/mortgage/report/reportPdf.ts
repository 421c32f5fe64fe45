/**
 * The report's making: from the shown calculation to the bytes of its PDF, from the app's own
 * assets only. It runs in the PDF worker (src/shared/pdf/pdfMaking.ts), so its job is plain data and
 * it reaches the page only through its host.
 */
import { AppLocalizations, loadAppLocalizations } from '@/l10n/AppLocalizations';
import { BACKGROUND_ASSET, isWholePdf, loadPdfFonts, pageBackgroundSvg, writePdf, type MakingHost } from '@/shared/pdf';
import { qrMatrix, qrSvg } from '@/shared/qr/qrCode';
import type { CalcInputs, CalcResults } from '../engine';
import { reportContent } from './reportContent';
import { reportData } from './reportData';

/** More than the longest schedule the forms accept (99 years weekly: about 130 pages). */
export const MAX_REPORT_PAGES = 400;

export interface ReportJob {
  inputs: CalcInputs;
  results: CalcResults;
  /** The link of the QR codes. */
  link: string;
}

/** The report's bytes; null when the page was closed while the assets were read. */
export async function makeReportPdf(
  { inputs, results, link }: ReportJob,
  host: MakingHost,
): Promise<Uint8Array | null> {
  const fonts = await loadPdfFonts(host.assets, ['normal', 'bold']);
  const background = await host.assets.text(BACKGROUND_ASSET);
  if (!(await host.isMounted())) return null;
  // Drawn once for all of the report's pages, where the page can draw it.
  const backgroundImage = (await host.pageImage?.(pageBackgroundSvg(background))) ?? undefined;
  // The worker has no texts but English until it fetches the report's language.
  await loadAppLocalizations(inputs.localeCode);
  const texts = AppLocalizations.of(inputs.localeCode);
  const data = reportData(inputs, results, texts);
  const matrix = await qrMatrix(link, 'L');
  const content = reportContent({
    inputs,
    results,
    data,
    texts,
    // The symbol fills the given square; the page around it is the quiet zone.
    qrSvg: (size) => qrSvg(matrix, { size, margin: 0, dark: '#000000', light: '#FFFFFF' }),
  });
  const { bytes } = await writePdf(
    {
      content,
      styles: { blockTitle: { bold: true, fontSize: 16, alignment: 'center' } },
      frame: { footerText: (page, pages) => texts.titPageOf(String(page), String(pages)), backgroundImage },
      maxPages: MAX_REPORT_PAGES,
    },
    fonts,
    background,
  );
  if (!isWholePdf(bytes)) throw new Error('the PDF writer gave an incomplete file');
  return bytes;
}
