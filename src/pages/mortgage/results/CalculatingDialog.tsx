import { l10n } from '@/l10n/useL10n';
import { openWaitLayer, WaitRow } from '@/shared/waitDialog';

/** The open dialog; `close` may be called any number of times and closes this dialog only. */
export interface CalculatingDialogHandle {
  close(): void;
}

export type CalculatingDialogOpener = () => CalculatingDialogHandle;

let opener: CalculatingDialogOpener | null = null;

/** Tests only: open the given stand-in instead of the real dialog, or the real one again with null. */
export function setCalculatingDialogForTests(next: CalculatingDialogOpener | null): void {
  opener = next;
}

/** The modal "Calculating" dialog, which neither a tap outside nor back closes: only the calculation does. */
export function calculatingDialog(): CalculatingDialogHandle {
  if (opener) return opener();
  if (typeof document === 'undefined') return { close: () => undefined };
  const layer = openWaitLayer('calculatingDialog');
  layer.render(<WaitRow label={l10n().titCalculating} gap={25} textSize={20} testId="calculating-dialog" />);
  return layer;
}
