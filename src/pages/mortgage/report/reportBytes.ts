/** The page's side of the report's making: the job goes to the PDF worker. */
import { platform } from '@/platform/registry';
import { pdfMaking } from '@/shared/pdf/pdfMaking';
import { pageBackgroundImage } from '@/shared/pdf/pageImage';
import type { CalcInputs, CalcResults } from '../engine';

/** What the making reads of a tap's request. */
export interface ReportMaking {
  inputs: CalcInputs;
  results: CalcResults;
  /** False once the calculator page has been closed. */
  isMounted: () => boolean;
}

/** The report's bytes; null when the page was closed while the assets were read. */
export function makeReportBytes(request: ReportMaking, link: string): Promise<Uint8Array | null> {
  const { inputs, results, isMounted } = request;
  const host = { assets: platform().assets, isMounted, pageImage: pageBackgroundImage };
  return pdfMaking.make('report', { inputs, results, link }, host, () =>
    import('./reportPdf').then((m) => m.makeReportPdf),
  );
}
