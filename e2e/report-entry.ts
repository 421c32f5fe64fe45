/**
 * The report module in a real browser, without the calculator page: the browser test below
 * bundles this file and drives createPDF through it, with the app's real file store (IndexedDB),
 * dialogs and assets, and a recording share sheet.
 */
import '@/theme.css';
import { createPDF, type PdfAction } from '@/pages/mortgage/report/createPDF';
import { loanInputs, resultsOf } from '@/pages/mortgage/engine/testing';
import { appInstances } from '@/app/appInstances';
import { platform, setPlatform } from '@/platform/registry';
import { RecordingShare } from '@/platform/testing';

const share = new RecordingShare();
setPlatform({ share });

declare global {
  interface Window {
    reportTest: typeof reportTest;
  }
}

const reportTest = {
  shared: () => share.shared,
  /** Taps a report button of a two-year Loan with the given ID, in the given language. */
  tap(action: PdfAction, calcID: string, language: 'en' | 'es' = 'en'): Promise<void> {
    appInstances.myHomeLocale.locale = language;
    const inputs = loanInputs({ calcID, calcTerm: 2, localeCode: language });
    return createPDF(action, {
      inputs,
      results: resultsOf(inputs),
      clientHost: 'agent.example',
      demoMode: false,
      isMounted: () => true,
    });
  },
  exists: (path: string) => platform().files.exists(path),
  /** The page objects and image objects of a written PDF (its object headers are plain text). */
  async pdfObjects(path: string): Promise<{ pages: number; images: number } | null> {
    const bytes = await platform().files.read(path);
    if (bytes === null) return null;
    const text = new TextDecoder('latin1').decode(bytes);
    return {
      pages: text.match(/\/Type \/Page\b/g)?.length ?? 0,
      images: text.match(/\/Subtype \/Image\b/g)?.length ?? 0,
    };
  },
  /** Every write from now on fails, as on a full disk. */
  failWrites(): void {
    platform().files.write = async () => {
      throw new Error('the disk is full');
    };
  },
};

window.reportTest = reportTest;
