// @ts-check
/**
 * The local stand-in of the remote service: it speaks the service's protocol on 127.0.0.1 so
 * that the app can be developed and tested without the real one. Development and tests only.
 */
import http from 'node:http';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { sampleAgents, doneAnswer } from './agents.mjs';
import { answerUpdateScript } from './updateScripts.mjs';
import { LISTINGS_PATH, PHOTO_ROOT, listingAgents, listingImages, listingsAnswer } from './listings.mjs';
import { NEWS_PATH, newsAnswer, newsImages } from './news.mjs';

import { SIGN_IN_PATH, AGENT_DATA_PATH } from '../src/protocol.js';

export { SIGN_IN_PATH, AGENT_DATA_PATH };

/**
 * The sample agents' photos and logos, by the path their answers name, plus two broken ones for
 * tests: a missing image and an HTML page behind an image-like name. A fixed table, so no request
 * path ever reaches the file system.
 * @type {Record<string, { file: string, type: string } | { status: 404 } | { html: true }>}
 */
const MEDIA = {
  '/media/demo/photo.jpg': { file: 'demo/photo.jpg', type: 'image/jpeg' },
  '/media/demo/logo.png': { file: 'demo/logo.png', type: 'image/png' },
  '/media/maria/photo.JPG': { file: 'maria/photo.jpg', type: 'image/jpeg' },
  '/media/maria/logo.png': { file: 'maria/logo.png', type: 'image/png' },
  '/media/broken/photo.jpg': { status: 404 },
  '/media/html/photo.png': { html: true },
};

/** Script names that the control route can fault, by path. */
const SCRIPTS = /** @type {const} */ ({
  [SIGN_IN_PATH]: 'signin',
  [AGENT_DATA_PATH]: 'agentdata',
  [LISTINGS_PATH]: 'listings',
  [NEWS_PATH]: 'news',
});

/** Listing and news pictures by path: files under media/listings/. */
const PICTURES = new Map([...listingImages(), ...newsImages()]);

/**
 * @typedef {{ kind: 'error-word', message?: string }
 *   | { kind: 'error-bare' } | { kind: 'done-bare' } | { kind: 'unknown-word' }
 *   | { kind: 'garbage' } | { kind: 'empty' } | { kind: 'status', status: number, withAnswer?: boolean }
 *   | { kind: 'latin1' }
 *   | { kind: 'hang' } | { kind: 'stall-body' } | { kind: 'delay', ms: number }} Fault
 */

/**
 * @typedef {object} ServiceOptions
 * @property {number} [port] 0 picks a free port
 * @property {boolean} [testControls] enables the /__control routes
 */

/**
 * @typedef {object} RecordedRequest
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {Record<string, string>} [form]
 * @property {string} [script]
 */

/** @param {http.ServerResponse} res @param {number} status @param {string | Buffer} body @param {string} [type] */
function send(res, status, body, type = 'text/html; charset=utf-8') {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/**
 * A picture that the app's image cache may keep for a day.
 * @param {http.ServerResponse} res @param {string} file
 */
async function sendPicture(res, file) {
  const body = await readFile(new URL(`./media/listings/${file}`, import.meta.url));
  res.writeHead(200, {
    'Content-Type': 'image/jpeg',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'max-age=86400',
  });
  res.end(body);
}

/** @param {http.IncomingMessage} req @returns {Promise<string>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Starts the stand-in.
 * @param {ServiceOptions} [options]
 */
export async function startService(options = {}) {
  const { port = 0, testControls = false } = options;
  /** @type {Map<string, Fault | import('./updateScripts.mjs').UpdateFault>} */
  const faults = new Map();
  /** @type {RecordedRequest[]} */
  const requests = [];
  /** @type {Set<http.ServerResponse>} */
  const hanging = new Set();
  let host = '';
  /** @type {Map<string, Record<string, string>>} */
  let agents = new Map();

  /**
   * Answers one script call, unless a fault was chosen for it.
   * @param {http.ServerResponse} res @param {string} script @param {() => string} answer
   */
  async function script(res, script, answer) {
    const fault = /** @type {Fault | undefined} */ (faults.get(script));
    if (!fault) return send(res, 200, answer());
    switch (fault.kind) {
      case 'error-word':
        return send(res, 200, `ERROR|z|${fault.message ?? 'Access code not found'}`);
      case 'error-bare':
        return send(res, 200, 'ERROR');
      case 'done-bare':
        return send(res, 200, 'DONE');
      case 'unknown-word':
        return send(res, 200, 'MAYBE|z|later');
      case 'garbage':
        return send(res, 200, '<html><body>Fatal error: something broke</body></html>');
      case 'empty':
        return send(res, 200, '');
      case 'status':
        // withAnswer: the script's own answer ("DONE" and all) under the wrong status.
        return send(res, fault.status, fault.withAnswer ? answer() : 'Internal Server Error');
      case 'latin1':
        // An older script: ISO-8859-1 bytes and no charset named.
        return send(res, 200, Buffer.from(answer(), 'latin1'), 'text/plain');
      case 'hang':
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      case 'stall-body':
        // Headers and the first bytes, then nothing: a client limit must cover the body too.
        res.writeHead(200, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' });
        res.write('DONE|z|');
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms));
        return send(res, 200, answer());
    }
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', `http://${host}`);
    const query = Object.fromEntries(url.searchParams);
    const path = url.pathname;

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      return res.end();
    }

    if (path.startsWith('/__control/')) {
      if (!testControls) return send(res, 404, 'Not found');
      if (path === '/__control/fault' && req.method === 'POST') {
        const body = JSON.parse((await readBody(req)) || '{}');
        if (body.fault) faults.set(String(body.script), body.fault);
        else faults.delete(String(body.script));
        return send(res, 200, '{"ok":true}', 'application/json');
      }
      if (path === '/__control/requests') return send(res, 200, JSON.stringify(requests), 'application/json');
      if (path === '/__control/reset' && req.method === 'POST') {
        faults.clear();
        requests.length = 0;
        return send(res, 200, '{"ok":true}', 'application/json');
      }
      return send(res, 404, 'Not found');
    }

    /** @type {RecordedRequest} */
    const record = { method: req.method ?? 'GET', path, query };
    const name = /** @type {Record<string, string>} */ (SCRIPTS)[path];
    if (name) record.script = name;
    const body = req.method === 'POST' ? await readBody(req) : '';
    if (req.method === 'POST') record.form = Object.fromEntries(new URLSearchParams(body));
    requests.push(record);

    if ((path === LISTINGS_PATH || path === NEWS_PATH) && req.method === 'POST') {
      const answer = path === LISTINGS_PATH ? listingsAnswer : newsAnswer;
      /** @param {http.ServerResponse} held */
      const hold = (held) => {
        hanging.add(held);
        held.on('close', () => hanging.delete(held));
      };
      const fault = /** @type {import('./updateScripts.mjs').UpdateFault | undefined} */ (faults.get(name));
      return answerUpdateScript(res, fault, () => answer(body, host), hold, send);
    }

    const picture = PICTURES.get(path);
    if (picture) return sendPicture(res, picture);
    if (path.startsWith(PHOTO_ROOT)) return send(res, 404, 'Not found', 'text/plain; charset=utf-8');

    if (path === SIGN_IN_PATH || path === AGENT_DATA_PATH) {
      return script(res, name, () => {
        const agent = agents.get(query.key ?? '');
        return agent ? doneAnswer(agent) : 'ERROR|z|The access code is not valid.';
      });
    }

    const media = Object.hasOwn(MEDIA, path) ? MEDIA[path] : undefined;
    if (media) {
      if ('status' in media) return send(res, media.status, 'Not found', 'text/plain; charset=utf-8');
      if ('html' in media) {
        return send(res, 200, '<!doctype html><meta charset="utf-8"><title>Moved</title><p>This image has moved.</p>');
      }
      return send(res, 200, await readFile(new URL(`./media/${media.file}`, import.meta.url)), media.type);
    }

    if (path === '/favicon.ico') return send(res, 404, '');

    // Any other page (support, instructions, the agent's website pages) is a plain page that
    // shows what it was opened with.
    const shown = escapeHtml(`${path}${url.search}`);
    return send(
      res,
      200,
      `<!doctype html><meta charset="utf-8"><title>Stand-in page</title><h1>Stand-in page</h1><p id="opened">${shown}</p>`,
    );
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'Stand-in failure');
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  host = `127.0.0.1:${actualPort}`;
  agents = new Map([...sampleAgents(host), ...listingAgents(host)]);

  return {
    host,
    port: actualPort,
    url: `http://${host}`,
    async close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise((r) => server.close(() => r(undefined)));
    },
  };
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const args = process.argv.slice(2);
  const portArg = args.find((a) => a.startsWith('--port='));
  const service = await startService({
    port: portArg ? Number(portArg.slice('--port='.length)) : Number(process.env.STANDIN_PORT ?? 8787),
    testControls: args.includes('--test-controls'),
  });
  process.stdout.write(`stand-in service on ${service.url}\n`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
