import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonSpinner } from '@ionic/react';
import { l10n } from '@/l10n/useL10n';
import { platform } from '@/platform/registry';
import { DIALOG_BACK_PRIORITY } from '@/platform/lifecycle';
import { reportError } from '@/platform/reportError';
import './CalculatingDialog.css';

/** The open dialog; `close` may be called any number of times. */
export interface CalculatingDialogHandle {
  close(): void;
}

export type CalculatingDialogOpener = () => CalculatingDialogHandle;

let opener: CalculatingDialogOpener | null = null;

/** Tests only: open the given stand-in instead of the real dialog, or the real one again with null. */
export function setCalculatingDialogForTests(next: CalculatingDialogOpener | null): void {
  opener = next;
}

function CalculatingView({ text }: { text: string }): ReactElement {
  return (
    <div className="calc-wait-barrier">
      <div role="dialog" aria-modal="true" aria-label={text} className="calc-wait" data-testid="calculating-dialog">
        <IonSpinner name="circular" className="calc-wait-spinner" />
        <span className="calc-wait-gap" />
        <span className="calc-wait-text">{text}</span>
      </div>
    </div>
  );
}

/**
 * The modal "Calculating" dialog: neither a tap outside it nor the system back action closes
 * it; only its owner does, when the calculation starts.
 */
export function calculatingDialog(): CalculatingDialogHandle {
  if (opener) return opener();
  if (typeof document === 'undefined') return { close: () => undefined };
  const host = document.createElement('div');
  host.className = 'calc-wait-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  let stopBack: () => void = () => undefined;
  try {
    stopBack = platform().lifecycle.onBackButton(() => undefined, DIALOG_BACK_PRIORITY);
  } catch (error) {
    reportError(error, 'calculatingDialog.backButton');
  }
  root.render(<CalculatingView text={l10n().titCalculating} />);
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
