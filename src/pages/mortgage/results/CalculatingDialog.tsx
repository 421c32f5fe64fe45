import { l10n } from '@/l10n/useL10n';
import { openWaitLayer, WaitRow } from '@/shared/waitDialog';

/** The open dialog; `close` may be called any number of times and closes this dialog only. */
export interface CalculatingDialogHandle {
  close(): void;
}

/** The modal "Calculating" dialog, which neither a tap outside nor back closes: only the calculation does. */
export function calculatingDialog(): CalculatingDialogHandle {
  const layer = openWaitLayer('calculatingDialog');
  layer.render(<WaitRow label={l10n().titCalculating} gap={25} textSize={20} testId="calculating-dialog" />);
  return layer;
}
