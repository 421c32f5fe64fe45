/**
 * Makes the report of a calculation and hands it over: saved (with a message naming the
 * folder), shared, or opened in a viewer. The file under the calculation's name is reused only
 * when the app's record says it wrote those very bytes for the same inputs, language and QR
 * link; anything else under the name is replaced. A making is written under a temporary name
 * and renamed when whole.
 */
import { createElement, type ReactNode } from 'react';
import { config, isPlainHost } from '@/config';
import { AppLocalizations } from '@/l10n/AppLocalizations';
import type { AppTexts } from '@/l10n/AppTexts';
import { platform } from '@/platform/registry';
import { joinPath } from '@/platform/files';
import { reportError } from '@/platform/reportError';
import { onResetForTests } from '@/platform/testReset';
import { getSaveLocation, writeWholeFile, type SaveLocation } from '@/shared/files';
import { myDialog, DIALOG_RED } from '@/shared/myDialog';
import { myShare } from '@/shared/share';
import { MyGlobalVars } from '@/app/MyGlobalVars';
import { PdfTooLongError } from '@/shared/pdf';
import { pdfWaitDialog, type PdfWaitDialogHandle } from '@/shared/pdf/pdfWaitDialog';
import type { CalcInputs, CalcResults, LocaleCode } from '../engine';
import { makeReportBytes } from './reportBytes';
import { isOwnReportFile, recordReportFile, reportSource } from './reportFiles';

export type PdfAction = 'save' | 'share' | 'open';

export interface ReportRequest {
  /** The shown calculation: its inputs (with `calcID` and `localeCode`) and its results. */
  inputs: CalcInputs;
  results: CalcResults;
  /** The agent's host (`clientHost`) and the demo flag, read at the tap. */
  clientHost: string;
  demoMode: boolean;
  /** False once the calculator page has been closed. */
  isMounted: () => boolean;
}

/** The QR code's link: the agent's web calculator, or the maker's home page in demo mode. */
export function webCalculatorLink(clientHost: string, demoMode: boolean): string {
  if (demoMode || !isPlainHost(clientHost)) return `https://${config.makerHost}/`;
  return `https://${clientHost}/mortgage_calculator/`;
}

function textsOf(language: LocaleCode): AppTexts {
  return AppLocalizations.of(language);
}

interface Made {
  path: string;
  location: SaveLocation;
}

/** A report to make or to find: the request, its QR link and what the two make it from. */
interface Wanted {
  request: ReportRequest;
  link: string;
  source: string;
}

/** Makings under way, by calculation ID: a tap for the same report joins it, another waits for it. */
const makings = new Map<string, { source: string; made: Promise<Made | null> }>();
/** By calculation ID, the report whose file this run last made or verified: no wait dialog for it. */
const verified = new Map<string, string>();

onResetForTests(() => {
  makings.clear();
  verified.clear();
});

async function makeOnce({ request, link, source }: Wanted): Promise<Made | null> {
  const calcID = request.inputs.calcID;
  // Shown at the tap, before the permission prompt, unless the file is known to be there.
  let dialog: PdfWaitDialogHandle | null = verified.get(calcID) === source ? null : pdfWaitDialog();
  try {
    const location = await getSaveLocation();
    const path = joinPath(location.folder, calcID + '.pdf');
    if (await isOwnReportFile(path, source)) {
      verified.set(calcID, source);
      return { path, location };
    }
    dialog ??= pdfWaitDialog();
    const bytes = await makeReportBytes(request, link);
    if (bytes === null) return null;
    await writeWholeFile(path, bytes);
    await recordReportFile(path, source, bytes);
    verified.set(calcID, source);
    return { path, location };
  } catch (error) {
    reportError(error, 'createPDF.make');
    dialog?.close();
    dialog = null;
    if (request.isMounted()) await showFailure(request.inputs.localeCode, error);
    return null;
  } finally {
    dialog?.close();
  }
}

/** The file of the wanted report: joins a making of the same one, or follows one under the same name. */
function reportFile(wanted: Wanted): Promise<Made | null> {
  const calcID = wanted.request.inputs.calcID;
  const running = makings.get(calcID);
  if (running?.source === wanted.source) return running.made;
  const making = {
    source: wanted.source,
    made: (running ? running.made.then(() => makeOnce(wanted)) : makeOnce(wanted)).finally(() => {
      if (makings.get(calcID) === making) makings.delete(calcID);
    }),
  };
  makings.set(calcID, making);
  return making.made;
}

function showFailure(language: LocaleCode, error: unknown): Promise<boolean> {
  const texts = textsOf(language);
  return myDialog({
    dialogType: 'error',
    title: texts.titPdfFailed,
    desc: error instanceof PdfTooLongError ? texts.titPdfTooLong : texts.titPdfFailedText,
    btnOkColor: DIALOG_RED,
  });
}

/** The "File Saved" message: two centred lines naming the folder the file went to. */
function savedMessage(texts: AppTexts, made: Made, calcID: string): ReactNode {
  const size = new MyGlobalVars().dialogTextSize;
  const folder = made.location.isDownloadFolder ? texts.titDownloadFolder : texts.titAppStorage;
  const line = (text: string, fontSize: number, testId: string) =>
    createElement('div', { style: { fontSize, textAlign: 'center' }, 'data-testid': testId }, text);
  return createElement(
    'div',
    { className: 'font-roboto', style: { fontFamily: 'Roboto, sans-serif' } },
    line(texts.titFileSaved + ':', size + 9, 'pdf-saved-title'),
    line(`${folder} -> ${texts.titFile}: ${calcID}.pdf`, size, 'pdf-saved-path'),
  );
}

async function deliver(action: PdfAction, request: ReportRequest, made: Made): Promise<void> {
  const texts = textsOf(request.inputs.localeCode);
  if (action === 'open') {
    const opened = await platform().files.open(made.path, 'application/pdf');
    if (!opened.ok && request.isMounted()) {
      await myDialog({ dialogType: 'warning', title: texts.titPdfFailed, desc: texts.titPdfOpenFailed });
    }
    return;
  }
  if (!request.isMounted()) return;
  if (action === 'save') await myDialog({ body: savedMessage(texts, made, request.inputs.calcID) });
  else await myShare(made.path, { type: 'file' });
}

/**
 * Saves, shares or opens the report of the shown calculation, making its file first unless the
 * app's own file of the same report is there. Never rejects; failures end in an error dialog.
 */
export async function createPDF(action: PdfAction, request: ReportRequest): Promise<void> {
  if (request.inputs.calcID === '') return;
  try {
    const link = webCalculatorLink(request.clientHost, request.demoMode);
    const made = await reportFile({ request, link, source: reportSource(request.inputs, link) });
    if (made) await deliver(action, request, made);
  } catch (error) {
    reportError(error, 'createPDF');
  }
}
