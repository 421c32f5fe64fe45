import { FramePageState } from '@/shared/frame/FramePageState';
import { appInstances } from '@/app/appInstances';
import { serviceUrl } from '@/config';
import { exchangeAnswer, exchangeFailure } from '@/app/exchange';
import { showExchangeFailure } from '@/shared/exchangeFailure';
import { reportError } from '@/platform/reportError';
import { SIGN_IN_PATH } from '@/protocol.js';
import { signInWaitDialog, type WaitDialogHandle } from './signInWaitDialog';

export { SIGN_IN_PATH };

/** Settles after the page's first frame. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * What both sign-in pages share: a black navigation bar with light icons and no colour pack,
 * the load after the first frame, and the exchange with the sign-in script.
 */
export abstract class SignInPageState extends FramePageState {
  protected override readonly navBarStyle = 'black' as const;
  protected override readonly readsPack = false;

  /** True once the answer "DONE" has come in; false again when an exchange starts. */
  answered = false;
  /** Updates the open wait dialog; null while none is open. */
  _setState: ((answered: boolean) => void) | null = null;
  /**
   * True while a sign-in or a page opened by this page is under way: a second tap then does
   * nothing, so that neither a second request nor a second page starts.
   */
  busy = false;

  private waitDialog: WaitDialogHandle | null = null;

  protected override async startSteps(): Promise<void> {
    await afterFirstFrame();
    await this._loadData();
  }

  /**
   * Runs `action` unless one is under way; the guard holds until its promise settles, and a
   * page that it opened settles only when that page is closed.
   */
  protected async guarded(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }

  /** The exchange: ask the sign-in script for the code's agent, under the wait dialog. */
  protected async signIn(code: string): Promise<void> {
    this.answered = false;
    this.openWaitDialog();
    try {
      const outcome = await exchangeAnswer({ url: serviceUrl(SIGN_IN_PATH, { key: code }) });
      if (!outcome.ok) {
        this.closeWaitDialog();
        void showExchangeFailure(outcome.failure);
        return;
      }
      this.setState(() => (this.answered = true));
      this._setState?.(true);
      await this.goodCodeAction(outcome.entries, code);
    } finally {
      // Whatever happened, the dialog never stays open.
      this.closeWaitDialog();
    }
  }

  /**
   * Stores the answered agent fields (the demo flag follows the stored code) and opens the
   * dashboard when a client code is stored. The store takes the answer whole or not at all; one
   * that cannot be written ends in the "Catch Error" dialog.
   */
  async goodCodeAction(entries: readonly string[], code?: string): Promise<void> {
    let stored: boolean;
    try {
      stored = await appInstances.agentData.setLoginData(entries, code);
    } catch (e) {
      reportError(e, 'SignInPageState.goodCodeAction');
      stored = false;
    }
    if (!stored) {
      this.closeWaitDialog();
      void showExchangeFailure(exchangeFailure('catchError'));
      return;
    }
    this.closeWaitDialog();
    if (appInstances.agentData.getAgentData('clientCode') === '') return;
    // Resolves when the dashboard is closed again: until then this page stays guarded.
    await this.openPage('AdminPage');
  }

  private openWaitDialog(): void {
    this.closeWaitDialog();
    const dialog = signInWaitDialog();
    this.waitDialog = dialog;
    this._setState = (answered) => dialog.setAnswered(answered);
  }

  private closeWaitDialog(): void {
    this.waitDialog?.close();
    this.waitDialog = null;
    this._setState = null;
  }

  protected override releaseOwn(): void {
    this.closeWaitDialog();
  }
}
