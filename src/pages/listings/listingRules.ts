import { config, hostUrl, isPlainHost, makerUrl } from '@/config';
import type { ColourKey } from '@/app/MyData';
import { reportError } from '@/platform/reportError';

/** One listing as the service sends it: every value a string. */
export type ListingRecord = Readonly<Record<string, string>>;

/** The listings payload: a JSON array of objects whose values are all strings; else null. */
export function parseListings(payload: string): ListingRecord[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch (error) {
    reportError(error, 'listingRules.parseListings');
    return null;
  }
  if (!Array.isArray(decoded) || !decoded.every(isStringRecord)) return null;
  return decoded;
}

export function isListingsPayload(payload: string): boolean {
  return parseListings(payload) !== null;
}

function isStringRecord(value: unknown): value is ListingRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

const field = (listing: ListingRecord, key: string): string => listing[key] ?? '';

/** Listing-service statuses under which the website can show a listing. */
const SHOWABLE_QOR: ReadonlySet<string> = new Set(['1', '5', '6']);

/** Shown on the website, not off the market, not a referral, and cleared by the listing service. */
export function isLive(listing: ListingRecord): boolean {
  const status = field(listing, 'status');
  return (
    field(listing, 'show_qor') === '1' &&
    status !== '5' &&
    status !== '6' &&
    SHOWABLE_QOR.has(field(listing, 'status_qor'))
  );
}

export type CardColourKey = Extract<ColourKey, 'bgColor' | 'disableColor' | 'referralColor'>;

/** The card's background: the first reason the listing is not live, or the page's own colour. */
export function cardColourKey(listing: ListingRecord): CardColourKey {
  if (!SHOWABLE_QOR.has(field(listing, 'status_qor'))) return 'disableColor';
  const status = field(listing, 'status');
  if (status === '6') return 'referralColor';
  if (status === '5') return 'disableColor';
  if (field(listing, 'show_qor') !== '1') return 'disableColor';
  return 'bgColor';
}

export type CardRow = 'show' | 'status' | 'qor' | 'price' | 'type' | 'style' | 'address';

/** The rows whose value explains the card's colour, drawn larger. */
export function emphasisedRows(listing: ListingRecord): ReadonlySet<CardRow> {
  if (isLive(listing)) return new Set(['qor']);
  if (field(listing, 'status') === '6') {
    return SHOWABLE_QOR.has(field(listing, 'status_qor')) ? new Set(['status']) : new Set(['show', 'status']);
  }
  return new Set(['show']);
}

/** "ALL", "ACTIVE", or an exact "LIS"/"QOR"/"LST" code; a referral never counts as published. */
export function passesFilter(listing: ListingRecord, code: string): boolean {
  if (code === 'ALL') return true;
  if (code === 'ACTIVE') return isLive(listing);
  if (code === 'QOR6' && field(listing, 'status') === '6') return false;
  const matches = (prefix: string, key: string) => field(listing, key) !== '' && code === prefix + field(listing, key);
  return matches('LIS', 'status') || matches('QOR', 'status_qor') || matches('LST', 'type_num');
}

export type CardButton = 'view' | 'edit' | 'share';

export function cardButtons(listing: ListingRecord, demo: boolean): readonly CardButton[] {
  return demo || isLive(listing) ? ['view', 'edit', 'share'] : ['edit'];
}

/** The number of photos; anything but a plain decimal integer counts as none. */
export function imageTotal(listing: ListingRecord): number {
  const text = field(listing, 'image_total');
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** A path segment from server data, percent-encoded; null for an empty, "." or ".." one. */
function pathSegment(value: string): string | null {
  if (value === '' || value === '.' || value === '..') return null;
  return encodeURIComponent(value);
}

export const PHOTO_ROOT = '/vanto/images/images_qor/';
export const NO_PHOTO_PATH = '/wp-content/themes/vanto/assets/img/status/nophoto/5_';

/** The listing's first photo on the maker's site; null when it has none or its address is unsafe. */
export function listingPhotoUrl(listing: ListingRecord, agentID: string): string | null {
  if (imageTotal(listing) <= 0) return null;
  const segments = [
    agentID,
    field(listing, 'obj_main_type'),
    field(listing, 'state'),
    field(listing, 'image_time'),
  ].map(pathSegment);
  if (segments.some((s) => s === null)) return null;
  return makerUrl(`${PHOTO_ROOT}${segments.join('/')}/0.jpg`, { t: field(listing, 'date_image') });
}

/** The agent host's no-photo image in the app's language; null without a usable host. */
export function noPhotoUrl(clientHost: string, language: 'en' | 'es'): string | null {
  return isPlainHost(clientHost) ? hostUrl(clientHost, `${NO_PHOTO_PATH}${language}.jpg`) : null;
}

/**
 * The listing's page on the agent host. The link must be a path of that host: it starts with
 * one "/" and, once joined, keeps the host's origin; anything else gives null.
 */
export function listingPageUrl(clientHost: string, link: string): string | null {
  if (!isPlainHost(clientHost) || !link.startsWith('/') || link.startsWith('//')) return null;
  const base = new URL(`${config.urlScheme}://${clientHost}`);
  let joined: URL;
  try {
    joined = new URL(link, base);
  } catch (error) {
    reportError(error, 'listingRules.listingPageUrl');
    return null;
  }
  return joined.origin === base.origin ? joined.href : null;
}

export const ADMIN_PATH = '/vanto-admin/';
export const ADD_LISTING_QUERY = 'page=listings_add';

export function editListingQuery(listing: ListingRecord): string {
  return `page=listings_edit&pid=${encodeURIComponent(field(listing, 'qor_id'))}`;
}

/** The one listing of demo mode. */
export function demoListing(): ListingRecord {
  return {
    image_total: '0',
    obj_main_type: 'home_sale',
    state: 'FL',
    image_time: '1533333333',
    show_qor: '1',
    qor_id: 'florida_demo',
    status: '2',
    price: '1500000',
    style: 'Cottage',
    goo_address: '1200 Palm Grove Lane, Naples, FL 34102',
    date_image: '1533355555',
    status_qor: '6',
    type_name: 'Home for Sale',
    type_num: '1',
    status_name: 'Sold/Rented',
    qor_status_name: 'Published',
    price_show: '$1,500,000',
    link: '/pricing/',
  };
}
