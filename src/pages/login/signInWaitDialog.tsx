import { useSyncExternalStore, type ReactElement } from 'react';
import { MyGlobalVars } from '@/app/MyGlobalVars';
import { l10n } from '@/l10n/useL10n';
import { openWaitLayer, WaitRow } from '@/shared/waitDialog';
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

  const layer = openWaitLayer('signInWaitDialog');
  const gv = new MyGlobalVars();
  const texts = l10n();
  const label = () => (answered ? texts.titAuthorize : texts.titWait).toUpperCase();

  function WaitView(): ReactElement {
    useSyncExternalStore(store.subscribe, store.get);
    return (
      <WaitRow
        label={label()}
        gap={25}
        textSize={gv.dialogTextSize + 4}
        testId="wait-dialog"
        textTestId="wait-dialog-text"
      />
    );
  }

  layer.render(<WaitView />);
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
      layer.close();
    },
  };
}
