import type { HttpFailure, HttpResult } from '@/platform/http';
import { decodeDeclared } from '@/platform/charset';
import { platform } from '@/platform/registry';
import { reportError } from '@/platform/reportError';
import { serviceUrl } from '@/config';
import { AgentDataAnswer } from './AgentDataAnswer';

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
export function classifyResponse<T = string>(
  result: HttpResult<T>,
): { ok: true; body: T } | { ok: false; failure: ExchangeFailure } {
  if (!result.ok) return { ok: false, failure: classifyTransportFailure(result) };
  if (result.status !== 200) return { ok: false, failure: exchangeFailure('responseCodeError') };
  return { ok: true, body: result.body };
}

export type SignInOutcome = { ok: true; entries: string[] } | { ok: false; failure: ExchangeFailure };

/** The outcome of a script that answers "DONE" with entries or "ERROR" with a message. */
export function classifyAnswer(response: ExchangeBody): SignInOutcome {
  if (!response.ok) return response;
  const answer = AgentDataAnswer.parse(response.body);
  if (answer.isError) return { ok: false, failure: exchangeFailure('answerError', answer.payload ?? '') };
  if (answer.isDone) return { ok: true, entries: answer.entries };
  if (answer.status === 'ERROR' || answer.status === 'DONE')
    return { ok: false, failure: exchangeFailure('catchError') };
  return { ok: false, failure: exchangeFailure('answerCodeError') };
}

/** One request to a server: a GET of `url`, or a form POST to it when `form` is given. */
export interface ExchangeRequest {
  url: string;
  /** URL-encoded form fields, sent as UTF-8 in the given order. */
  form?: Record<string, string>;
  /** Limit of the whole exchange, the body included; the app's limit by default. */
  timeoutMs?: number;
}

/**
 * Sends the request and gives the body of a 200 answer or the classified failure; never
 * rejects. A client that throws (it should not) is reported and counts as "Catch Error".
 */
export async function exchangeBody(request: ExchangeRequest): Promise<ExchangeBody> {
  const { url, form, timeoutMs } = request;
  const options = timeoutMs === undefined ? undefined : { timeoutMs };
  const { http } = platform();
  try {
    const result = form ? await http.postForm(url, form, options) : await http.getText(url, options);
    return classifyResponse(result);
  } catch (error) {
    reportError(error, 'exchange.exchangeBody');
    return { ok: false, failure: exchangeFailure('catchError') };
  }
}

/**
 * A form POST to a script on the service host whose body is read strictly in the charset its
 * answer declares (ISO-8859-1 when none or an unknown one): the listings and news scripts. A
 * body that is not valid in its charset is "Catch Error".
 */
export async function postToServiceDeclared(
  path: string,
  form: Record<string, string>,
  options: { timeoutMs?: number } = {},
): Promise<ExchangeBody> {
  try {
    const result = await platform().http.postFormBytes(serviceUrl(path), form, options);
    const response = classifyResponse(result);
    if (!response.ok) return response;
    return { ok: true, body: decodeDeclared(response.body.bytes, response.body.charset) };
  } catch (error) {
    reportError(error, 'exchange.postToServiceDeclared');
    return { ok: false, failure: exchangeFailure('catchError') };
  }
}

/** A request to a script that answers "DONE"/"ERROR" with entries: the sign-in and the agent data. */
export async function exchangeAnswer(request: ExchangeRequest): Promise<SignInOutcome> {
  return classifyAnswer(await exchangeBody(request));
}
