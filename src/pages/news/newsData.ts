import { isWebLink } from '@/platform/links';

/**
 * The news payload: items joined by "||y||", each "date||x||picture||x||text" (fields past the
 * third are ignored).
 */
export const NEWS_ITEM_SEPARATOR = '||y||';
export const NEWS_FIELD_SEPARATOR = '||x||';
/** How many items the device keeps. */
export const NEWS_KEPT = 10;

/** The first ten items, each whole: the list of items is cut, never the text. */
export function cutNews(payload: string): string {
  return payload.split(NEWS_ITEM_SEPARATOR).slice(0, NEWS_KEPT).join(NEWS_ITEM_SEPARATOR);
}

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The calendar day an ISO 8601 date or date-time names, as written: "2024-11-30T23:30:00" is
 * November 30 wherever the device is (a Date parsed from a bare date is UTC midnight, which
 * shows the day before west of Greenwich). Null for anything else.
 */
export function parseNewsDate(text: string): CalendarDate | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59)) return null;
  return { year, month, day };
}

const US_LONG_DATE = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
});

/** "MMMM d, y" in US English whatever the app language: "March 5, 2024". */
export function formatNewsDate(date: CalendarDate): string {
  return US_LONG_DATE.format(new Date(Date.UTC(date.year, date.month - 1, date.day)));
}

export interface NewsCard {
  date: string;
  /** The picture's web address; null when there is none to load. */
  picture: string | null;
  text: string;
}

/**
 * The cards of a payload, in its order. An item without a text or with a date that cannot be
 * read is left out; the others all show.
 */
export function newsCards(payload: string): NewsCard[] {
  if (payload.trim() === '') return [];
  const cards: NewsCard[] = [];
  for (const item of payload.split(NEWS_ITEM_SEPARATOR)) {
    const [dateText, picture, text] = item.split(NEWS_FIELD_SEPARATOR);
    if (text === undefined) continue;
    const date = parseNewsDate(dateText);
    if (!date) continue;
    // Only web pictures are loaded; any other address (file:, data:, a word) shows the error icon.
    cards.push({ date: formatNewsDate(date), picture: isWebLink(picture) ? picture : null, text });
  }
  return cards;
}

/** The pictures the page waits for before it shows its cards. */
export function countedPictures(cards: readonly NewsCard[]): string[] {
  return cards.flatMap((card) => (card.picture === null ? [] : [card.picture]));
}
