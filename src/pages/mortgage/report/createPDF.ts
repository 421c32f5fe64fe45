/**
 * Makes the report of a calculation once per calculation ID and hands it over: saved (with a
 * message naming the folder), shared, or opened in a viewer. A making is written under a
 * temporary name and renamed when whole, so no half-written file is ever reused.
 */
import { createElement, type ReactNode } from 'react';
import { config, isPlainHost } from '@/config';
import { AppLocalizations } from '@/l10n/AppLocalizations';
import type { AppTexts } from '@/l10n/AppTexts';
import { platform } from '@/platform/registry';
import { joinPath } from '@/platform/files';
import { reportError } from '@/platform/reportError';
import { getSaveLocation, writeWholeFile, type SaveLocation } from '@/shared/files';
import { myDialog, DIALOG_RED } from '@/shared/myDialog';
import { myShare } from '@/shared/share';
import { MyGlobalVars } from '@/app/MyGlobalVars';
import { isWholePdf, PdfTooLongError } from '@/shared/pdf';
import { pdfWaitDialog, type PdfWaitDialogHandle } from '@/shared/pdf/pdfWaitDialog';
import type { CalcInputs, CalcResults, LocaleCode } from '../engine';
import { makeReportBytes } from './reportBytes';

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
  const host = clientHost.trim();
  if (demoMode || !isPlainHost(host)) return `https://${config.makerHost}/`;
  return `https://${host}/mortgage_calculator/`;
}

function textsOf(language: LocaleCode): AppTexts {
  return AppLocalizations.of(language);
}

interface Made {
  path: string;
  location: SaveLocation;
}

/** Makings under way, by calculation ID: a second tap joins the first. */
const makings = new Map<string, Promise<Made | null>>();
/** IDs whose file this run has made or found whole: their next tap shows no wait dialog. */
const madeIds = new Set<string>();

/** Tests only: forget what this run has made. */
export function resetReportMakingsForTests(): void {
  makings.clear();
  madeIds.clear();
}

async function existingWholeFile(path: string): Promise<boolean> {
  const files = platform().files;
  if (!(await files.exists(path))) return false;
  const bytes = await files.read(path);
  return bytes !== null && isWholePdf(bytes);
}

async function makeOnce(request: ReportRequest): Promise<Made | null> {
  const calcID = request.inputs.calcID;
  // Shown at the tap, before the permission prompt, unless the file is known to be there.
  let dialog: PdfWaitDialogHandle | null = madeIds.has(calcID) ? null : pdfWaitDialog();
  try {
    const location = await getSaveLocation();
    const path = joinPath(location.folder, calcID + '.pdf');
    if (await existingWholeFile(path)) {
      madeIds.add(calcID);
      return { path, location };
    }
    dialog ??= pdfWaitDialog();
    const link = webCalculatorLink(request.clientHost, request.demoMode);
    const bytes = await makeReportBytes(request, link);
    if (bytes === null) return null;
    await writeWholeFile(path, bytes);
    madeIds.add(calcID);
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
 * Saves, shares or opens the report of the shown calculation, making its file first when no
 * whole file of its ID exists. Never rejects; failures end in an error dialog.
 */
export async function createPDF(action: PdfAction, request: ReportRequest): Promise<void> {
  const calcID = request.inputs.calcID;
  if (calcID === '') return;
  try {
    let making = makings.get(calcID);
    if (!making) {
      making = makeOnce(request).finally(() => makings.delete(calcID));
      makings.set(calcID, making);
    }
    const made = await making;
    if (made) await deliver(action, request, made);
  } catch (error) {
    reportError(error, 'createPDF');
  }
}
