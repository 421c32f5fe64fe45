import { l10n } from '@/l10n/useL10n';
import { openWaitLayer, WaitRow } from '@/shared/waitDialog';

/** The open dialog; `close` closes this dialog and no other, any number of times. */
export interface PdfWaitDialogHandle {
  close(): void;
}

/**
 * "Generating a PDF File" with a turning ring, over the page while a document is made. Neither
 * a tap outside nor the back action closes it: only its own handle does.
 */
export function pdfWaitDialog(): PdfWaitDialogHandle {
  const layer = openWaitLayer('pdfWaitDialog');
  layer.render(<WaitRow label={l10n().titGeneratingPdf} gap={8} textSize={20} centred testId="pdf-wait-dialog" />);
  return layer;
}
