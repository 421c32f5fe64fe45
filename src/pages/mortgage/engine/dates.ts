/**
 * Calendar days of the schedule. A payment date is a calendar day, never an
 * instant: it is kept as the milliseconds of that day's 00:00 UTC (a
 * `DayStamp`), so adding 7 or 14 days or reading its month never meets a
 * daylight-saving change or the device's time zone. Read the parts with the
 * helpers below; hand a library a `Date` only through `dayToLocalDate`.
 */

/** Milliseconds of 00:00 UTC of a calendar day. */
export type DayStamp = number;

export const MS_PER_DAY = 86_400_000;

// Days from 1970-01-01 to the given civil date (proleptic Gregorian).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12; // March = 0
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/**
 * The day stamp of year / month / day. Month and day may run past their range
 * (month 14 is February of the next year, day 32 of January is 1 February).
 */
export function dayStamp(year: number, month: number, day = 1): DayStamp {
  const m0 = month - 1;
  const y = year + Math.floor(m0 / 12);
  const m = m0 - Math.floor(m0 / 12) * 12 + 1;
  return (daysFromCivil(y, m, 1) + (day - 1)) * MS_PER_DAY;
}

export function addDays(stamp: DayStamp, days: number): DayStamp {
  return stamp + days * MS_PER_DAY;
}

/** The date packed as yyyymmdd (20250105 for 5 January 2025), without allocating. */
export function packedDate(stamp: DayStamp): number {
  const z = Math.floor(stamp / MS_PER_DAY) + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  return year * 10000 + month * 100 + day;
}

export function yearOf(stamp: DayStamp): number {
  return Math.floor(packedDate(stamp) / 10000);
}

/** Month 1 to 12. */
export function monthOf(stamp: DayStamp): number {
  return Math.floor(packedDate(stamp) / 100) % 100;
}

/** @internal Day of the month, 1 to 31. */
export function dayOf(stamp: DayStamp): number {
  return packedDate(stamp) % 100;
}

/**
 * A local `Date` that shows the stamp's calendar day in every time zone (noon,
 * so that no midnight daylight-saving jump moves it to another day). For
 * formatters and charts that read local fields.
 */
export function dayToLocalDate(stamp: DayStamp): Date {
  const packed = packedDate(stamp);
  const year = Math.floor(packed / 10000);
  const date = new Date(2000, (Math.floor(packed / 100) % 100) - 1, packed % 100, 12);
  date.setFullYear(year); // keeps years below 100 literal
  return date;
}
