import { languageOf, type AppLocale } from '@/app/MyLocaleProvider';
import type { AppTexts } from './AppTexts';
import { en } from './en';
import { es } from './es';

export type { AppTexts } from './AppTexts';

/** The texts of one language: a property per text, a method per text with arguments. */
export type AppLocalizations = AppTexts & {
  /** The table's locale, "en" or "es". */
  readonly localeName: AppLocale;
};

function table(localeName: AppLocale, texts: AppTexts): AppLocalizations {
  return Object.freeze({ ...texts, localeName });
}

export const AppLocalizationsEn: AppLocalizations = table('en', en);
export const AppLocalizationsEs: AppLocalizations = table('es', es);

/** @public True exactly for a locale whose language is English or Spanish (any country). */
export function isSupportedLocale(locale: string): boolean {
  const code = languageOf(locale);
  return code === 'en' || code === 'es';
}

/** The table of a locale's language; any language but English and Spanish is an error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    case 'en':
      return AppLocalizationsEn;
    case 'es':
      return AppLocalizationsEs;
  }
  throw new Error(`AppLocalizations has no table for the locale "${locale}"; it supports en and es only`);
}

export const AppLocalizations = {
  /** The table of the given app locale (see useL10n / l10n for the app's current one). */
  of(locale: AppLocale): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  supportedLocales: ['en', 'es'] as readonly AppLocale[],
};
