import { en } from '@/l10n/en';
import { es } from '@/l10n/es';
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
 * has these names, so the page can pass it as is; `SCHEDULE_TEXTS` picks the
 * same texts from the language tables for callers without it (tests, the benchmark).
 */
export type ScheduleTexts = Pick<AppTexts, (typeof SCHEDULE_TEXT_KEYS)[number]>;

function scheduleTextsOf(table: AppTexts): ScheduleTexts {
  return Object.freeze(Object.fromEntries(SCHEDULE_TEXT_KEYS.map((key) => [key, table[key]])) as ScheduleTexts);
}

export const SCHEDULE_TEXTS: Readonly<Record<LocaleCode, ScheduleTexts>> = {
  en: scheduleTextsOf(en),
  es: scheduleTextsOf(es),
};
