import { AppLocalizations } from '@/l10n/AppLocalizations';
import type { AppTexts } from '@/l10n/AppTexts';
import type { LocaleCode } from './format';

const SCHEDULE_TEXT_KEYS = [
  'titDate',
  'titInterestRateBR',
  'titInterest',
  'titPrincipal',
  'titInsuranceTaxPMI',
  'titPaymentDueBR',
  'titBalance',
  'titTaxReturnedBR',
  'titTotals',
] as const satisfies readonly (keyof AppTexts)[];

/**
 * The texts the schedule's header and totals rows carry. `AppLocalizations`
 * has these names, so the page can pass it as is; `scheduleTexts` picks the
 * same texts of a language for callers without it (tests, the benchmark), from
 * the loaded tables: the Spanish one is fetched only when Spanish is needed.
 */
export type ScheduleTexts = Pick<AppTexts, (typeof SCHEDULE_TEXT_KEYS)[number]>;

export function scheduleTexts(language: LocaleCode): ScheduleTexts {
  const table = AppLocalizations.of(language);
  return Object.freeze(Object.fromEntries(SCHEDULE_TEXT_KEYS.map((key) => [key, table[key]])) as ScheduleTexts);
}
