import { createRoot } from 'react-dom/client';
import { l10n } from '@/l10n/useL10n';
import { platform } from '@/platform/registry';
import { DIALOG_BACK_PRIORITY } from '@/platform/lifecycle';
import { reportError } from '@/platform/reportError';
import './pdfWaitDialog.css';

/** The open dialog; `close` closes this dialog and no other, any number of times. */
export interface PdfWaitDialogHandle {
  close(): void;
}

export type PdfWaitDialogOpener = () => PdfWaitDialogHandle;

let opener: PdfWaitDialogOpener | null = null;

/** Tests only: open the given stand-in instead of the real dialog, or the real one again with null. */
export function setPdfWaitDialogForTests(next: PdfWaitDialogOpener | null): void {
  opener = next;
}

const NO_DIALOG: PdfWaitDialogHandle = { close: () => undefined };

/**
 * "Generating a PDF File" with a turning ring, over the page while a document is made. Neither
 * a tap outside nor the back action closes it: only its own handle does.
 */
export function pdfWaitDialog(): PdfWaitDialogHandle {
  if (opener) return opener();
  if (typeof document === 'undefined') return NO_DIALOG;

  const host = document.createElement('div');
  host.className = 'pdf-wait-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  let stopBack: () => void = () => undefined;
  try {
    // Swallows the back action: the page must not close under a document being written.
    stopBack = platform().lifecycle.onBackButton(() => undefined, DIALOG_BACK_PRIORITY);
  } catch (error) {
    reportError(error, 'pdfWaitDialog.back');
  }
  const label = l10n().titGeneratingPdf;
  root.render(
    <div className="pdf-wait-barrier">
      <div role="dialog" aria-modal="true" aria-label={label} className="pdf-wait" data-testid="pdf-wait-dialog">
        <svg className="pdf-wait-spinner" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
          <circle cx="18" cy="18" r="16" fill="none" stroke="#000" strokeWidth="4" strokeLinecap="round" />
        </svg>
        <span className="pdf-wait-gap" />
        <span className="pdf-wait-text font-roboto">{label}</span>
      </div>
    </div>,
  );
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      stopBack();
      root.unmount();
      host.remove();
    },
  };
}
