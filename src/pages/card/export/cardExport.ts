/**
 * The card's three file exports: the vCard, and the PDF with its PNG. Each makes its file in the
 * app's private documents folder and hands the chosen one to the share sheet. One export runs
 * at a time; a failure closes the wait dialog, says so, and shares nothing.
 */
import type { AppTexts } from '@/l10n/AppTexts';
import { platform } from '@/platform/registry';
import { reportError } from '@/platform/reportError';
import { onResetForTests } from '@/platform/testReset';
import { documentsPath, writeWholeFile } from '@/shared/files';
import { DIALOG_RED, myDialog } from '@/shared/myDialog';
import { pdfMaking } from '@/shared/pdf/pdfMaking';
import { pdfWaitDialog } from '@/shared/pdf/pdfWaitDialog';
import { myShare } from '@/shared/share';
import { preloadWhenIdle } from '@/shared/lazy';
import { CARD_PNG_FILE, convertPdfToImage, warmUpCardImage } from './cardImage';
import { cardTexts, type CardPdfFields } from './cardPdf';
import { generateVCard, type VCardFields } from './vCard';

export const CARD_PDF_FILE = 'virtual_card.pdf';

export type CardFileKind = 'vcard' | 'pdf' | 'image';

export type CardExportFields = VCardFields & CardPdfFields;

export interface CardExportRequest {
  fields: CardExportFields;
  /** The texts of the app language at the tap. */
  texts: AppTexts;
  /** False once the card page has been closed. */
  isMounted: () => boolean;
}

export interface CardExportSteps {
  /** The PNG of the written PDF file: its path, or null when the conversion failed. */
  toImage: (pdfPath: string) => Promise<string | null>;
}

const REAL_STEPS: CardExportSteps = { toImage: (pdfPath) => convertPdfToImage(pdfPath) };

let running = false;
onResetForTests(() => (running = false));

/** Starts the PDF writer's and the rasteriser's workers once the card page is idle. */
export function warmUpCardExports(): void {
  preloadWhenIdle(async () => pdfMaking.warmUp(), warmUpCardImage);
}

/** Whether an export is under way (a tap then does nothing). */
export function isCardExportRunning(): boolean {
  return running;
}

function showFailure(texts: AppTexts, text: string): Promise<boolean> {
  return myDialog({ dialogType: 'error', title: texts.titExportFailed, desc: text, btnOkColor: DIALOG_RED });
}

async function shareVCard(request: CardExportRequest): Promise<void> {
  let path: string;
  try {
    path = await generateVCard(request.fields);
  } catch (error) {
    reportError(error, 'cardExport.vcard');
    if (request.isMounted()) await showFailure(request.texts, request.texts.titExportFailedText);
    return;
  }
  if (request.isMounted()) await myShare(path, { type: 'file' });
}

interface CardFiles {
  pdfPath: string;
  /** Null when the PDF was made but its image was not. */
  pngPath: string | null;
}

/** Writes the PDF and then its PNG; the old PNG goes first, so a PNG there is always this PDF's. */
async function makeCardFiles(request: CardExportRequest, steps: CardExportSteps): Promise<CardFiles> {
  const files = platform().files;
  const pdfPath = await documentsPath(CARD_PDF_FILE);
  const job = { fields: request.fields, texts: cardTexts(request.texts) };
  const host = { assets: platform().assets, isMounted: request.isMounted };
  const bytes = await pdfMaking.make('card', job, host, () => import('./cardPdf').then((m) => m.makeCardPdf));
  if (bytes === null) throw new Error('the card PDF was not made');
  await files.remove(await documentsPath(CARD_PNG_FILE));
  await writeWholeFile(pdfPath, bytes);
  return { pdfPath, pngPath: await steps.toImage(pdfPath) };
}

async function sharePdfOrImage(kind: 'pdf' | 'image', request: CardExportRequest, steps: CardExportSteps) {
  if (!request.isMounted()) return;
  const dialog = pdfWaitDialog();
  let made: CardFiles | null = null;
  try {
    made = await makeCardFiles(request, steps);
  } catch (error) {
    reportError(error, 'cardExport.pdf');
  }
  dialog.close();
  if (made === null) {
    if (request.isMounted()) await showFailure(request.texts, request.texts.titExportFailedText);
    return;
  }
  if (!request.isMounted()) return;
  if (kind === 'pdf') await myShare(made.pdfPath, { type: 'file' });
  else if (made.pngPath !== null) await myShare(made.pngPath, { type: 'file' });
  else await showFailure(request.texts, request.texts.titExportImageFailed);
}

/**
 * Makes the file of the kind and shares it. A tap while an export runs does nothing. Never
 * rejects: every failure ends in an error dialog.
 */
export async function exportCardFile(
  kind: CardFileKind,
  request: CardExportRequest,
  steps: CardExportSteps = REAL_STEPS,
): Promise<void> {
  if (running) return;
  running = true;
  try {
    if (kind === 'vcard') await shareVCard(request);
    else await sharePdfOrImage(kind, request, steps);
  } catch (error) {
    reportError(error, 'cardExport');
  } finally {
    running = false;
  }
}
