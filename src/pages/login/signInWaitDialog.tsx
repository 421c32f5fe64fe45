import { useSyncExternalStore, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MyGlobalVars } from '../../app/MyGlobalVars';
import { l10n } from '../../l10n/useL10n';
import { platform } from '../../platform/registry';
import { DIALOG_BACK_PRIORITY } from '../../platform/lifecycle';
import './signIn.css';

/** The open wait dialog: its text follows `answered`; `close` may be called any number of times. */
export interface WaitDialogHandle {
  setAnswered(answered: boolean): void;
  close(): void;
}

export type WaitDialogOpener = () => WaitDialogHandle;

let opener: WaitDialogOpener | null = null;

/** Tests only: open the given stand-in instead of the real dialog, or the real one again with null. */
export function setWaitDialogForTests(next: WaitDialogOpener | null): void {
  opener = next;
}

const NO_DIALOG: WaitDialogHandle = { setAnswered: () => undefined, close: () => undefined };

/**
 * The modal dialog of a running sign-in: a spinner and "WAIT", then "AUTHORIZE" once the
 * answer has come in. Neither a tap outside nor the system back action closes it; only the
 * exchange does.
 */
export function signInWaitDialog(): WaitDialogHandle {
  if (opener) return opener();
  if (typeof document === 'undefined') return NO_DIALOG;

  let answered = false;
  let version = 0;
  const listeners = new Set<() => void>();
  const store = {
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    get: () => version,
  };

  const host = document.createElement('div');
  host.className = 'vanto-wait-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  let stopBack: () => void = () => undefined;
  try {
    // Swallows the back action: the page below must not close under a running sign-in.
    stopBack = platform().lifecycle.onBackButton(() => undefined, DIALOG_BACK_PRIORITY);
  } catch {
    // Nothing to hold back.
  }
  const gv = new MyGlobalVars();
  const texts = l10n();
  const label = () => (answered ? texts.titAuthorize : texts.titWait).toUpperCase();

  function WaitView(): ReactElement {
    useSyncExternalStore(store.subscribe, store.get);
    return (
      <div className="vanto-wait-barrier">
        <div role="dialog" aria-modal="true" aria-label={label()} className="vanto-wait" data-testid="wait-dialog">
          <svg className="vanto-wait-spinner" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
            <circle cx="18" cy="18" r="16" fill="none" stroke="#000" strokeWidth="4" strokeLinecap="round" />
          </svg>
          <span style={{ width: 25, height: 50, flex: 'none' }} />
          <span
            className="font-roboto"
            data-testid="wait-dialog-text"
            style={{ fontFamily: 'Roboto, sans-serif', fontSize: gv.dialogTextSize + 4, color: '#000' }}
          >
            {label()}
          </span>
        </div>
      </div>
    );
  }

  root.render(<WaitView />);
  let closed = false;
  return {
    setAnswered(next: boolean) {
      if (closed || next === answered) return;
      answered = next;
      version++;
      for (const l of [...listeners]) l();
    },
    close() {
      if (closed) return;
      closed = true;
      stopBack();
      root.unmount();
      host.remove();
    },
  };
}
