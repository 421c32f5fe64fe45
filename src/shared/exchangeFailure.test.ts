import type { HttpResult } from '../platform/http';
import { AppLocalizationsEn } from '../l10n/AppLocalizations';
import { AppLocalizationsEs } from '../l10n/AppLocalizationsEs';
import { classifyAnswer, classifyResponse, type ExchangeFailureClass } from '@/app/exchange';
import { exchangeFailureText, exchangeFailureTitle } from './exchangeFailure';

const answer = (body: string, status = 200): HttpResult<string> => ({
  ok: true,
  status,
  contentType: 'text/html',
  body,
});
/** The sign-in script's answer as the exchange classifies it: the status first, then the words. */
const classifySignIn = (result: HttpResult<string>) => classifyAnswer(classifyResponse(result));

const fail = (kind: 'timeout' | 'network' | 'other', message: string): HttpResult<string> => ({
  ok: false,
  kind,
  message,
});

describe('classifySignIn', () => {
  it.each<[string, HttpResult<string>, ExchangeFailureClass, string, string]>([
    [
      'an error word with a message',
      answer('ERROR|z|Código no válido'),
      'answerError',
      'Código no válido',
      'Código no válido',
    ],
    ['an error word with an empty message', answer('ERROR|z|'), 'answerError', '', ''],
    [
      'an error word alone',
      answer('ERROR'),
      'catchError',
      'App Error - Code #001.',
      'Error de la aplicación - Código #001.',
    ],
    [
      'a done word alone',
      answer('DONE'),
      'catchError',
      'App Error - Code #001.',
      'Error de la aplicación - Código #001.',
    ],
    [
      'an unknown word',
      answer('MAYBE|z|later'),
      'answerCodeError',
      'Server Answer Error.',
      'Error de respuesta del servidor.',
    ],
    [
      'a lower-case word',
      answer('done|z|clientCode|y|1'),
      'answerCodeError',
      'Server Answer Error.',
      'Error de respuesta del servidor.',
    ],
    ['an empty body', answer(''), 'answerCodeError', 'Server Answer Error.', 'Error de respuesta del servidor.'],
    [
      'an HTML page',
      answer('<html>Fatal error</html>'),
      'answerCodeError',
      'Server Answer Error.',
      'Error de respuesta del servidor.',
    ],
    [
      'status 500, even with a good body',
      answer('DONE|z|clientCode|y|1', 500),
      'responseCodeError',
      'Server Connection Error',
      'Error de conexión al servidor',
    ],
    ['status 404', answer('', 404), 'responseCodeError', 'Server Connection Error', 'Error de conexión al servidor'],
    [
      'no answer within the limit',
      fail('timeout', 'The request timed out'),
      'timeoutError',
      'No Server Connection. Check Your Internet Connection.',
      'No hay conexión con el servidor. Compruebe su conexión a Internet.',
    ],
    [
      "the browser's opaque network failure",
      fail('network', 'Failed to fetch'),
      'connectionError',
      'No Server Connection. Check Your Internet Connection.',
      'No hay conexión con el servidor. Compruebe su conexión a Internet.',
    ],
    [
      'a host lookup failure',
      fail('other', 'SocketException: Failed host lookup: service'),
      'connectionError',
      'No Server Connection. Check Your Internet Connection.',
      'No hay conexión con el servidor. Compruebe su conexión a Internet.',
    ],
    [
      'any other failure',
      fail('other', 'HandshakeException'),
      'catchError',
      'App Error - Code #001.',
      'Error de la aplicación - Código #001.',
    ],
  ])('%s → %s', (_case, result, failureClass, en, es) => {
    const outcome = classifySignIn(result);
    expect(outcome.ok).toBe(false);
    if (outcome.ok) return;
    expect(outcome.failure.failureClass).toBe(failureClass);
    expect(exchangeFailureText(outcome.failure, AppLocalizationsEn)).toBe(en);
    expect(exchangeFailureText(outcome.failure, AppLocalizationsEs)).toBe(es);
  });

  it('gives the entries of "DONE", split on "|x|"', () => {
    expect(classifySignIn(answer('DONE|z|clientCode|y|123|x|agentName|y|Ana|x|'))).toEqual({
      ok: true,
      entries: ['clientCode|y|123', 'agentName|y|Ana', ''],
    });
    expect(classifySignIn(answer('DONE|z|'))).toEqual({ ok: true, entries: [''] });
  });
});

describe('exchangeFailureTitle', () => {
  it.each<[ExchangeFailureClass, string]>([
    ['answerError', 'Answer Error'],
    ['answerCodeError', 'Answer Code Error'],
    ['responseCodeError', 'Response Code Error'],
    ['timeoutError', 'Timeout Error'],
    ['connectionError', 'Connection Error'],
    ['catchError', 'Catch Error'],
  ])('%s is titled "%s" in both languages', (failureClass, title) => {
    expect(exchangeFailureTitle(failureClass, AppLocalizationsEn)).toBe(title);
    expect(exchangeFailureTitle(failureClass, AppLocalizationsEs)).toBe(title);
  });
});
