/**
 * The report module in a real browser, without the calculator page: the browser test below
 * bundles this file and drives createPDF through it, with the app's real file store (IndexedDB),
 * preference store, dialogs and assets, and a recording share sheet.
 */
import '@/theme.css';
import { createPDF, type PdfAction } from '@/pages/mortgage/report/createPDF';
import { createCalcID, type CalcInputs } from '@/pages/mortgage/engine';
import { loanInputs, resultsOf } from '@/pages/mortgage/engine/testing';
import { appInstances } from '@/app/appInstances';
import { loadAppLocalizations } from '@/l10n/AppLocalizations';
import { bytesToBase64 } from '@/platform/base64';
import { platform, setPlatform } from '@/platform/registry';
import { RecordingShare } from '@/platform/testing';

const share = new RecordingShare();
setPlatform({ share });

declare global {
  interface Window {
    reportTest: typeof reportTest;
  }
}

/** Who taps: the agent's host and whether the demo account is signed in. */
interface Asker {
  clientHost: string;
  demoMode: boolean;
}

const AGENT: Asker = { clientHost: 'agent.example', demoMode: false };
/** The day the calculator page was opened, for the IDs it makes. */
const OPENED = new Date(2025, 2, 5, 12, 0);

async function tapWith(action: PdfAction, inputs: CalcInputs, asker: Asker): Promise<void> {
  // The app fetches a language's texts before it applies the language.
  await loadAppLocalizations(inputs.localeCode);
  appInstances.myHomeLocale.locale = inputs.localeCode;
  return createPDF(action, { inputs, results: resultsOf(inputs), ...asker, isMounted: () => true });
}

const reportTest = {
  shared: () => share.shared,
  /** Taps a report button of a two-year Loan with the given ID, in the given language. */
  tap(action: PdfAction, calcID: string, language: 'en' | 'es' = 'en'): Promise<void> {
    return tapWith(action, loanInputs({ calcID, calcTerm: 2, localeCode: language }), AGENT);
  },
  /**
   * Taps a report button of the Loan of the given inputs, named by its ID as the calculator
   * makes it, without waiting for the report; answers the ID.
   */
  tapCalculation(action: PdfAction, changes: Partial<CalcInputs>, asker: Asker = AGENT): string {
    const inputs = loanInputs(changes);
    const calcID = createCalcID(inputs, OPENED);
    void tapWith(action, { ...inputs, calcID }, asker);
    return calcID;
  },
  exists: (path: string) => platform().files.exists(path),
  /** The file's bytes in base64; "" when there is none. */
  async read(path: string): Promise<string> {
    const bytes = await platform().files.read(path);
    return bytes === null ? '' : bytesToBase64(bytes);
  },
  /** Every write from now on fails, as on a full disk. */
  failWrites(): void {
    platform().files.write = async () => {
      throw new Error('the disk is full');
    };
  },
};

window.reportTest = reportTest;
