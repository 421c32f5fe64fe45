import { resetPlatform, setPlatform } from '@/platform/registry';
import { createFakePlatform, type FakePlatform } from '@/platform/testing';
import { expectReportedError, reportedErrors } from '@/test/reportedErrors';
import { config, serviceUrl } from '@/config';
import { exchangeAnswer, exchangeBody } from './exchange';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  resetPlatform();
  setPlatform(fake);
});

describe('exchangeBody', () => {
  it('sends a GET without a form and a POST with one, each with its limit', async () => {
    fake.http.route = (req) => ({ body: `${req.method} answered` });
    await expect(exchangeBody({ url: 'https://a.example/x?key=1' })).resolves.toEqual({
      ok: true,
      body: 'GET answered',
    });
    await expect(exchangeBody({ url: 'https://a.example/y', form: { id: '7' }, timeoutMs: 500 })).resolves.toEqual({
      ok: true,
      body: 'POST answered',
    });
    expect(fake.http.requests).toEqual([
      { method: 'GET', url: 'https://a.example/x?key=1', as: 'text' },
      { method: 'POST', url: 'https://a.example/y', fields: { id: '7' }, as: 'text', timeoutMs: 500 },
    ]);
  });

  it.each([
    ['a status other than 200', { status: 503, body: 'DONE|z|' }, 'responseCodeError'],
    ['no answer in time', { fail: 'timeout' as const }, 'timeoutError'],
    ['no connection', { fail: 'network' as const }, 'connectionError'],
  ])('classifies %s', async (_case, answer, failureClass) => {
    fake.http.route = () => answer;
    await expect(exchangeBody({ url: 'https://a.example/' })).resolves.toEqual({
      ok: false,
      failure: { failureClass },
    });
  });

  it('reports a client that throws and gives "Catch Error" instead of rejecting', async () => {
    const thrown = new Error('client broke');
    fake.http.route = () => Promise.reject(thrown);
    expectReportedError('exchange.exchangeBody');
    await expect(exchangeBody({ url: 'https://a.example/' })).resolves.toEqual({
      ok: false,
      failure: { failureClass: 'catchError' },
    });
    expect(reportedErrors()).toEqual([{ error: thrown, where: 'exchange.exchangeBody' }]);
  });
});

describe('exchangeBody with a form', () => {
  it('posts the form to the path on the service host', async () => {
    fake.http.route = () => ({ body: 'OK' });
    await exchangeBody({ url: serviceUrl('/script.php'), form: { type: 'all', max: '20' } });
    expect(fake.http.requests[0]).toMatchObject({
      method: 'POST',
      url: `${config.urlScheme}://${config.serviceHost}/script.php`,
      fields: { type: 'all', max: '20' },
    });
  });
});

describe('exchangeAnswer', () => {
  it.each([
    ['"DONE" with entries', { body: 'DONE|z|clientCode|y|1' }, { ok: true, entries: ['clientCode|y|1'] }],
    [
      '"ERROR" with a message',
      { body: 'ERROR|z|No such code' },
      { ok: false, failure: { failureClass: 'answerError', message: 'No such code' } },
    ],
    ['another word', { body: 'WAIT' }, { ok: false, failure: { failureClass: 'answerCodeError' } }],
    [
      'status 500',
      { status: 500, body: 'DONE|z|clientCode|y|1' },
      { ok: false, failure: { failureClass: 'responseCodeError' } },
    ],
  ])('gives %s its outcome', async (_case, answer, outcome) => {
    fake.http.route = () => answer;
    await expect(exchangeAnswer({ url: 'https://a.example/' })).resolves.toEqual(outcome);
  });
});
