import type { AppTexts } from '@/l10n/AppTexts';
import { l10n } from '@/l10n/useL10n';
import type { ExchangeFailure, ExchangeFailureClass } from '@/app/exchange';
import { DIALOG_RED, myDialog } from './myDialog';

/** The dialog title: the class's name, the same in both languages. */
export function exchangeFailureTitle(failureClass: ExchangeFailureClass, t: AppTexts): string {
  switch (failureClass) {
    case 'answerError':
      return t.titAnswerError;
    case 'answerCodeError':
      return t.titAnswerCodeError;
    case 'responseCodeError':
      return t.titResponseCodeError;
    case 'timeoutError':
      return t.titTimeoutError;
    case 'connectionError':
      return t.titConnectionError;
    case 'catchError':
      return t.titCatchError;
  }
}

/** The dialog text in the language of the given texts; the service's message for answerError. */
export function exchangeFailureText(failure: ExchangeFailure, t: AppTexts): string {
  switch (failure.failureClass) {
    case 'answerError':
      return failure.message ?? '';
    case 'answerCodeError':
      return `${t.titServerAnswerError}.`;
    case 'responseCodeError':
      return t.titServerConnectionError;
    case 'timeoutError':
    case 'connectionError':
      return t.titNoServerConnection;
    case 'catchError':
      return `${t.titAppErrorCode}001.`;
  }
}

/** The failure's error dialog in the app's current language; settles when it closes. */
export function showExchangeFailure(failure: ExchangeFailure): Promise<boolean> {
  const t = l10n();
  return myDialog({
    dialogType: 'error',
    title: exchangeFailureTitle(failure.failureClass, t),
    desc: exchangeFailureText(failure, t),
    btnOkColor: DIALOG_RED,
  });
}
