// @ts-check
/**
 * The stand-in's listings script: each sample agent's listings as the agent's website publishes
 * them, the listing photos on the maker's site and the agent host's no-photo images.
 */
import { errorAnswer, latin1Answer, orderedForm, versionedAnswer } from './updateScripts.mjs';
import { LISTINGS_PATH } from '../src/protocol.js';

export { LISTINGS_PATH };
export const LISTINGS_FIELDS = /** @type {const} */ (['type', 'id', 'client_code', 'client_host', 'test_time', 'max']);
export const PHOTO_ROOT = '/vanto/images/images_qor/';
export const NO_PHOTO_ROOT = '/wp-content/themes/vanto/assets/img/status/nophoto/';

/** An agent whose listings request is refused with a message in ISO-8859-1 and no charset. */
export const LATIN1_AGENT_CODE = '777000222';

const STATUS_NAMES = { 1: 'Active', 2: 'Sold/Rented', 3: 'Under Contract', 5: 'Off Market', 6: 'Referral' };
const QOR_NAMES = {
  1: 'Not Activated',
  2: 'Action Required',
  3: 'Legal Review',
  4: 'Waiting for Approval',
  5: 'Approved',
  6: 'Published',
};
const TYPES = {
  1: ['home_sale', 'Home for Sale'],
  2: ['home_rent', 'Home for Rent'],
  3: ['condo_sale', 'Condo for Sale'],
  4: ['condo_rent', 'Condo for Rent'],
  5: ['land_sale', 'Land for Sale'],
  6: ['land_rent', 'Land for Rent'],
  7: ['commercial_sale', 'Commercial for Sale'],
  8: ['commercial_rent', 'Commercial for Rent'],
  9: ['residential_income', 'Residential Income'],
  10: ['business_opportunity', 'Business Opportunity'],
};

/**
 * @typedef {object} SampleListing
 * @property {string} id
 * @property {1|2|3|5|6} status
 * @property {1|2|3|4|5|6} qor
 * @property {boolean} shown
 * @property {1|2|3|4|5|6|7|8|9|10} type
 * @property {number} price
 * @property {string} style
 * @property {string} address
 * @property {number} photos how many photos the listing has (0: none)
 * @property {string} imageTime
 * @property {string} [photo] the stand-in's file of its first photo; absent: the photo is missing (404)
 */

/** @param {number} price */
function priceText(price) {
  return `$${price.toLocaleString('en-US')}`;
}

/**
 * A listing as the script sends it: every value a string, in the service's order.
 * @param {SampleListing} l
 */
function record(l) {
  const [mainType, typeName] = TYPES[l.type];
  return {
    image_total: String(l.photos),
    obj_main_type: mainType,
    state: 'FL',
    image_time: l.imageTime,
    show_qor: l.shown ? '1' : '0',
    qor_id: l.id,
    status: String(l.status),
    price: String(l.price),
    style: l.style,
    goo_address: l.address,
    date_image: String(Number(l.imageTime) + 3600),
    status_qor: String(l.qor),
    type_name: typeName,
    type_num: String(l.type),
    status_name: STATUS_NAMES[l.status],
    qor_status_name: QOR_NAMES[l.qor],
    price_show: priceText(l.price),
    link: `/listings/${l.id}/`,
  };
}

/**
 * Every status, listing-service status and type, live and not, with and without a photo.
 * @type {SampleListing[]}
 */
const MARIA_LISTINGS = [
  {
    id: 'cg-1201',
    status: 1,
    qor: 6,
    shown: true,
    type: 1,
    price: 1250000,
    style: 'Colonial Española',
    address: '1201 Ponce de León Blvd, Coral Gables, FL 33134',
    photos: 4,
    imageTime: '1766001001',
    photo: 'house1.jpg',
  },
  {
    id: 'br-0420',
    status: 2,
    qor: 6,
    shown: true,
    type: 2,
    price: 4200,
    style: 'Moderno',
    address: '420 Brickell Ave, Apt 3105, Miami, FL 33131',
    photos: 2,
    imageTime: '1766001002',
    photo: 'house2.jpg',
  },
  {
    id: 'kb-0077',
    status: 3,
    qor: 5,
    shown: true,
    type: 3,
    price: 689000,
    style: 'Frente al mar',
    address: '77 Crandon Blvd, Key Biscayne, FL 33149',
    photos: 0,
    imageTime: '1766001003',
  },
  {
    id: 'cc-1500',
    status: 5,
    qor: 6,
    shown: true,
    type: 4,
    price: 3100,
    style: 'Contemporáneo',
    address: '1500 Bay Rd, Miami Beach, FL 33139',
    photos: 1,
    imageTime: '1766001004',
    photo: 'house3.jpg',
  },
  {
    id: 'hm-9000',
    status: 6,
    qor: 6,
    shown: true,
    type: 5,
    price: 315000,
    style: 'Terreno rústico',
    address: '9000 SW 248th St, Homestead, FL 33032',
    photos: 0,
    imageTime: '1766001005',
  },
  {
    id: 'rd-2600',
    status: 6,
    qor: 2,
    shown: true,
    type: 6,
    price: 1800,
    style: 'Agrícola',
    address: '2600 Redland Rd, Homestead, FL 33031',
    photos: 0,
    imageTime: '1766001006',
  },
  {
    id: 'dd-0150',
    status: 1,
    qor: 1,
    shown: false,
    type: 7,
    price: 2450000,
    style: 'Oficinas',
    address: '150 NE 41st St, Miami, FL 33137',
    photos: 0,
    imageTime: '1766001007',
  },
  {
    id: 'wy-0275',
    status: 1,
    qor: 3,
    shown: true,
    type: 8,
    price: 9500,
    style: 'Local comercial',
    address: '275 NW 2nd St, Miami, FL 33128',
    photos: 1,
    imageTime: '1766001008',
    photo: 'house1.jpg',
  },
  {
    id: 'lh-3344',
    status: 1,
    qor: 4,
    shown: true,
    type: 9,
    price: 875000,
    style: 'Dúplex',
    address: '3344 NW 7th St, Little Havana, Miami, FL 33125',
    photos: 0,
    imageTime: '1766001009',
  },
  // Its photo is missing on the maker's site.
  {
    id: 'cp-0808',
    status: 1,
    qor: 5,
    shown: true,
    type: 10,
    price: 560000,
    style: 'Café y panadería',
    address: '808 Calle Ocho, Miami, FL 33135',
    photos: 3,
    imageTime: '1766001010',
  },
  {
    id: 'nm-1717',
    status: 2,
    qor: 1,
    shown: true,
    type: 10,
    price: 410000,
    style: 'Franquicia',
    address: '1717 N Miami Ave, Miami, FL 33136',
    photos: 0,
    imageTime: '1766001011',
  },
];

/**
 * @typedef {object} ListingsOfAgent
 * @property {string} agentID
 * @property {string} stamp the version of the agent's listings
 * @property {SampleListing[]} listings
 * @property {string} [refusal] the script refuses this agent with this message, in ISO-8859-1
 */

/** @type {Map<string, ListingsOfAgent>} client code → listings */
const LISTINGS = new Map([
  ['123456789', { agentID: '2042', stamp: '1766500000', listings: MARIA_LISTINGS }],
  ['555000111', { agentID: '3003', stamp: '1766500001', listings: [] }],
  [
    LATIN1_AGENT_CODE,
    {
      agentID: '4004',
      stamp: '1766500002',
      listings: [],
      refusal: 'La cuenta de José Ángel Muñoz está suspendida. Llame a la oficina.',
    },
  ],
]);

/**
 * The payload of an agent's listings: a JSON array of records.
 * @param {string} clientCode
 */
export function listingsPayload(clientCode) {
  return JSON.stringify((LISTINGS.get(clientCode)?.listings ?? []).map(record));
}

/**
 * The answer to one listings request, given the form body and the stand-in's host.
 * @param {string} body @param {string} host
 * @returns {import('./updateScripts.mjs').UpdateAnswer}
 */
export function listingsAnswer(body, host) {
  const form = orderedForm(body, LISTINGS_FIELDS);
  if (!form || form.type !== 'agent' || form.max !== '10') return errorAnswer('Bad request.');
  const agent = LISTINGS.get(form.client_code);
  if (!agent || agent.agentID !== form.id || form.client_host !== host) return errorAnswer('Unknown agent.');
  if (agent.refusal) return latin1Answer(`ERROR|||${agent.refusal}`);
  return versionedAnswer(form.test_time, listingsPayload(form.client_code), agent.stamp);
}

/**
 * The listing photos by path, and the two no-photo images; a fixed table, so no request path
 * reaches the file system. A listing without `photo` has no entry: its photo answers 404.
 * @returns {Map<string, string>} path → file under media/listings/
 */
export function listingImages() {
  /** @type {Map<string, string>} */
  const images = new Map([
    [`${NO_PHOTO_ROOT}5_en.jpg`, 'nophoto_en.jpg'],
    [`${NO_PHOTO_ROOT}5_es.jpg`, 'nophoto_es.jpg'],
  ]);
  for (const { agentID, listings } of LISTINGS.values()) {
    for (const l of listings) {
      if (!l.photo) continue;
      images.set(`${PHOTO_ROOT}${agentID}/${TYPES[l.type][0]}/FL/${l.imageTime}/0.jpg`, l.photo);
    }
  }
  return images;
}

/**
 * The agent that only the listings script refuses; signed in like any other.
 * @param {string} host
 * @returns {Map<string, Record<string, string>>}
 */
export function listingAgents(host) {
  const fields = {
    clientCode: LATIN1_AGENT_CODE,
    clientHost: host,
    clientStatus: 'suspended',
    websiteL: 'jose',
    websiteP: 'clave',
    agentID: '4004',
    agentName: 'José Ángel Muñoz',
    nameFirst: 'José',
    nameLast: 'Muñoz',
  };
  return new Map([[LATIN1_AGENT_CODE, fields]]);
}
