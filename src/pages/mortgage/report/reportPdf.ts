/**
 * The report's making: from the shown calculation to the bytes of its PDF, from the app's own
 * assets only.
 */
import { AppLocalizations } from '@/l10n/AppLocalizations';
import { platform } from '@/platform/registry';
import { BACKGROUND_ASSET, isWholePdf, loadPdfFonts, writePdf } from '@/shared/pdf';
import { qrMatrix, qrSvg } from '@/shared/qr/qrCode';
import type { CalcInputs, CalcResults } from '../engine';
import { reportContent } from './reportContent';
import { reportData } from './reportData';

/** More than the longest schedule the forms accept (99 years weekly: about 130 pages). */
export const MAX_REPORT_PAGES = 400;

/** What the making reads of a tap's request. */
export interface ReportMaking {
  inputs: CalcInputs;
  results: CalcResults;
  /** False once the calculator page has been closed. */
  isMounted: () => boolean;
}

/** The report's bytes; null when the page was closed while the assets were read. */
export async function makeReportBytes(request: ReportMaking, link: string): Promise<Uint8Array | null> {
  const assets = platform().assets;
  const fonts = await loadPdfFonts(assets, ['normal', 'bold']);
  const background = await assets.text(BACKGROUND_ASSET);
  if (!request.isMounted()) return null;
  const { inputs, results } = request;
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
      frame: { footerText: (page, pages) => texts.titPageOf(String(page), String(pages)) },
      maxPages: MAX_REPORT_PAGES,
    },
    fonts,
    background,
  );
  if (!isWholePdf(bytes)) throw new Error('the PDF writer gave an incomplete file');
  return bytes;
}
