// @ts-check
/**
 * What the listings and news scripts share: a form POST whose fields come in a fixed order, and
 * an answer "ERROR|||message", "RELEVANT" or "DONE|||payload|||stamp", or a fault chosen by a test.
 */

/**
 * @typedef {{ kind: 'error-word', message?: string } | { kind: 'latin1-error', message?: string }
 *   | { kind: 'error-bare' } | { kind: 'done-bare' } | { kind: 'unknown-word' }
 *   | { kind: 'garbage' } | { kind: 'empty' } | { kind: 'status', status: number }
 *   | { kind: 'hang' } | { kind: 'stall-body' } | { kind: 'delay', ms: number }
 *   | { kind: 'relevant-newline' } | { kind: 'done-two' } | { kind: 'bad-utf8' } | { kind: 'cut-short' }} UpdateFault
 */

/** @typedef {{ status?: number, body: string | Buffer, type?: string }} UpdateAnswer */

export const UTF8_TEXT = 'text/plain; charset=utf-8';

/** @param {string} message */
export function errorAnswer(message) {
  return { body: `ERROR|||${message}` };
}

/**
 * An ISO-8859-1 body with no charset named, as older scripts answer.
 * @param {string} text
 * @returns {UpdateAnswer}
 */
export function latin1Answer(text) {
  return { body: Buffer.from(text, 'latin1'), type: 'text/plain' };
}

/**
 * The current answer for a client that holds the copy stamped `testTime`.
 * @param {string} testTime @param {string} payload @param {string} stamp
 * @returns {UpdateAnswer}
 */
export function versionedAnswer(testTime, payload, stamp) {
  return { body: testTime === stamp ? 'RELEVANT' : `DONE|||${payload}|||${stamp}` };
}

/**
 * The form's fields when they are exactly `names`, in that order; else null.
 * @param {string} body @param {readonly string[]} names
 * @returns {Record<string, string> | null}
 */
export function orderedForm(body, names) {
  const params = [...new URLSearchParams(body)];
  if (params.length !== names.length || params.some(([name], i) => name !== names[i])) return null;
  return Object.fromEntries(params);
}

/**
 * Sends the answer, or the fault's answer instead.
 * @param {import('node:http').ServerResponse} res
 * @param {UpdateFault | undefined} fault
 * @param {() => UpdateAnswer} answer
 * @param {(res: import('node:http').ServerResponse) => void} hold keeps a response open until the service closes
 * @param {(res: import('node:http').ServerResponse, status: number, body: string | Buffer, type?: string) => void} send
 */
export async function answerUpdateScript(res, fault, answer, hold, send) {
  /** @param {UpdateAnswer} a */
  const reply = (a) => send(res, a.status ?? 200, a.body, a.type ?? UTF8_TEXT);
  if (!fault) return reply(answer());
  switch (fault.kind) {
    case 'error-word':
      return reply(errorAnswer(fault.message ?? 'The request was refused.'));
    case 'latin1-error':
      return reply(latin1Answer(`ERROR|||${fault.message ?? 'Contraseña inválida para José.'}`));
    case 'error-bare':
      return reply({ body: 'ERROR' });
    case 'done-bare':
      return reply({ body: 'DONE' });
    case 'unknown-word':
      return reply({ body: 'MAYBE|||later' });
    case 'garbage':
      return reply({ body: '<html><body>Fatal error: something broke</body></html>', type: 'text/html' });
    case 'empty':
      return reply({ body: '' });
    case 'status':
      return reply({ status: fault.status, body: 'Internal Server Error' });
    case 'relevant-newline':
      return reply({ body: 'RELEVANT\n' });
    case 'done-two':
      return reply({ body: 'DONE|||[]' });
    case 'bad-utf8':
      // "Ã(" is not UTF-8: 0xC3 must be followed by a continuation byte.
      return reply({
        body: Buffer.concat([Buffer.from('DONE|||[{"style":"'), Buffer.from([0xc3, 0x28]), Buffer.from('"}]|||7')]),
      });
    case 'hang':
      return hold(res);
    case 'stall-body':
      // Headers and the first bytes, then nothing: a client limit must cover the body too.
      res.writeHead(200, { 'Content-Type': UTF8_TEXT, 'Access-Control-Allow-Origin': '*' });
      res.write('DONE|||[');
      return hold(res);
    case 'cut-short':
      // Promises more bytes than it sends, then drops the connection.
      res.writeHead(200, { 'Content-Type': UTF8_TEXT, 'Content-Length': '400', 'Access-Control-Allow-Origin': '*' });
      res.write('DONE|||[{"style":"Cott');
      return void setTimeout(() => res.socket?.destroy(), 20);
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.ms));
      return reply(answer());
  }
}
