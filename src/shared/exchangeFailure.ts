import type { HttpFailure, HttpResult } from '../platform/http';
import type { AppTexts } from '../l10n/AppTexts';
import { l10n } from '../l10n/useL10n';
import { AgentDataAnswer } from '../app/AgentDataAnswer';
import { DIALOG_RED, myDialog } from './myDialog';

/** The ways a server exchange can fail; each ends in its own error dialog. */
export type ExchangeFailureClass =
  'answerError' | 'answerCodeError' | 'responseCodeError' | 'timeoutError' | 'connectionError' | 'catchError';

export interface ExchangeFailure {
  failureClass: ExchangeFailureClass;
  /** The service's own message (answerError only), shown as sent. */
  message?: string;
}

/** The text of a failure that an "other" failure carries when the host name did not resolve. */
const HOST_LOOKUP = 'Failed host lookup';

export function exchangeFailure(failureClass: ExchangeFailureClass, message?: string): ExchangeFailure {
  return message === undefined ? { failureClass } : { failureClass, message };
}

/**
 * A request that got no answer. A browser reports every network-level failure as one opaque
 * error, so "network" counts as a failed host lookup.
 */
export function classifyTransportFailure(failure: HttpFailure): ExchangeFailure {
  switch (failure.kind) {
    case 'timeout':
      return exchangeFailure('timeoutError');
    case 'network':
      return exchangeFailure('connectionError');
    default:
      return exchangeFailure(failure.message.includes(HOST_LOOKUP) ? 'connectionError' : 'catchError');
  }
}

/** An answer with status 200, or the failure of a request that got none or another status. */
export type ExchangeBody = { ok: true; body: string } | { ok: false; failure: ExchangeFailure };

/** The first two steps of every exchange: a transport failure, then any status but 200. */
export function classifyResponse(result: HttpResult<string>): ExchangeBody {
  if (!result.ok) return { ok: false, failure: classifyTransportFailure(result) };
  if (result.status !== 200) return { ok: false, failure: exchangeFailure('responseCodeError') };
  return { ok: true, body: result.body };
}

export type SignInOutcome = { ok: true; entries: string[] } | { ok: false; failure: ExchangeFailure };

/**
 * The sign-in script's answer, first match wins: "ERROR" with a message, "DONE" with entries,
 * either word alone, any other word (an empty body included); then the status and the
 * transport failures.
 */
export function classifySignIn(result: HttpResult<string>): SignInOutcome {
  const response = classifyResponse(result);
  if (!response.ok) return response;
  const answer = AgentDataAnswer.parse(response.body);
  if (answer.isError) return { ok: false, failure: exchangeFailure('answerError', answer.payload ?? '') };
  if (answer.isDone) return { ok: true, entries: answer.entries };
  if (answer.status === 'ERROR' || answer.status === 'DONE')
    return { ok: false, failure: exchangeFailure('catchError') };
  return { ok: false, failure: exchangeFailure('answerCodeError') };
}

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
