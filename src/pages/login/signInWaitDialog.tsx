import { MyGlobalVars } from '@/app/MyGlobalVars';
import { l10n } from '@/l10n/useL10n';
import { openWaitLayer, WaitRow } from '@/shared/waitDialog';
import './signIn.css';

/** The open wait dialog: its text follows `answered`; `close` may be called any number of times. */
export interface WaitDialogHandle {
  setAnswered(answered: boolean): void;
  close(): void;
}

/**
 * The modal dialog of a running sign-in: a spinner and "WAIT", then "AUTHORIZE" once the
 * answer has come in. Neither a tap outside nor the system back action closes it; only the
 * exchange does.
 */
export function signInWaitDialog(): WaitDialogHandle {
  const layer = openWaitLayer('signInWaitDialog');
  const textSize = new MyGlobalVars().dialogTextSize + 4;
  const texts = l10n();
  let answered = false;
  const show = () =>
    layer.render(
      <WaitRow
        label={(answered ? texts.titAuthorize : texts.titWait).toUpperCase()}
        gap={25}
        textSize={textSize}
        testId="wait-dialog"
        textTestId="wait-dialog-text"
      />,
    );
  show();
  let closed = false;
  return {
    setAnswered(next: boolean) {
      if (closed || next === answered) return;
      answered = next;
      show();
    },
    close() {
      if (closed) return;
      closed = true;
      layer.close();
    },
  };
}
