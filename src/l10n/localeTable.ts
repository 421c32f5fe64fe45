import type { AppLocale } from '@/app/MyLocaleProvider';
import type { AppTexts } from './AppTexts';

/** The texts of one language: a property per text, a method per text with arguments. */
export type AppLocalizations = AppTexts & {
  /** The table's locale, "en" or "es". */
  readonly localeName: AppLocale;
};

export function localeTable(localeName: AppLocale, texts: AppTexts): AppLocalizations {
  return Object.freeze({ ...texts, localeName });
}
