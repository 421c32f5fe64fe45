// @ts-check
/**
 * The stand-in's news script: the company news, the same for every agent, and its pictures.
 */
import { errorAnswer, orderedForm, versionedAnswer } from './updateScripts.mjs';
import { DEMO_CODE } from './agents.mjs';
import { NEWS_PATH } from '../src/protocol.js';

export { NEWS_PATH };
export const NEWS_FIELDS = /** @type {const} */ (['key', 'app_key', 'app_demo', 'test_time']);
/** The app's default build settings use the same values. */
export const NEWS_KEY = 'VA';
export const NEWS_APP_KEY = 'doLUX';
export const NEWS_STAMP = '1766600000';
export const NEWS_IMAGE_ROOT = '/vanto/images/news/';

const TEXTS = [
  'New: the business card now exports a PNG. Details on https://www.vanto.example/news/card-png/',
  'Mercado de Miami: los precios subieron un 4,5 % en el último trimestre.',
  'Webinar «Cómo fotografiar una propiedad» el jueves. Inscripción: https://www.vanto.example/webinar',
  'Our support line now answers on Saturdays too.',
  'Consejo: añada un vídeo a sus listados para recibir más visitas.',
  'The mortgage calculator has a weekly payment schedule.',
  'Nuevas plantillas de sitio web con diseño más rápido en móviles.',
  'Reminder: renew your listing-service membership before the end of the month.',
  'Entrevista con María, agente del año: https://www.vanto.example/blog/agente-del-ano',
  'Tip: the SOLD button on the dashboard lists your sold and rented properties.',
  'Eleventh item: stored only when the cut to ten items fails.',
  'Twelfth item: never stored.',
];

/**
 * Twelve items, newest first: "date||x||picture||x||text", joined by "||y||". One item names
 * no web picture, and the last two lie past the ten the app keeps.
 * @param {string} host the stand-in's host:port
 */
export function newsPayload(host) {
  return TEXTS.map((text, i) => {
    const day = String(20 - i).padStart(2, '0');
    const date = i % 2 === 0 ? `2026-12-${day}` : `2026-12-${day}T09:30:00`;
    const picture = i === 3 ? 'none' : `http://${host}${NEWS_IMAGE_ROOT}${(i % 3) + 1}.jpg`;
    return `${date}||x||${picture}||x||${text}`;
  }).join('||y||');
}

/**
 * The answer to one news request.
 * @param {string} body @param {string} host
 * @returns {import('./updateScripts.mjs').UpdateAnswer}
 */
export function newsAnswer(body, host) {
  const form = orderedForm(body, NEWS_FIELDS);
  if (!form || form.key !== NEWS_KEY || form.app_key !== NEWS_APP_KEY || form.app_demo !== DEMO_CODE) {
    return errorAnswer('Bad request.');
  }
  return versionedAnswer(form.test_time, newsPayload(host), NEWS_STAMP);
}

/** @returns {Map<string, string>} path → file under media/listings/ */
export function newsImages() {
  return new Map([1, 2, 3].map((n) => [`${NEWS_IMAGE_ROOT}${n}.jpg`, `house${n}.jpg`]));
}
