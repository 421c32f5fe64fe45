import { languageOf } from '@/app/languageTag';
import type { AppLocale } from '@/app/MyLocaleProvider';
import { en } from './en';
import { localeTable, type AppLocalizations as Table } from './localeTable';

export type AppLocalizations = Table;

export const AppLocalizationsEn: AppLocalizations = localeTable('en', en);

/** The Spanish table once fetched; most agents never need it, so it is not part of the start. */
let spanish: AppLocalizations | null = null;

/**
 * Fetches the table of a locale's language, so that its texts can be read at once (English is
 * always there). A language is applied only after this: see withTexts and setAppLocale.
 */
export async function loadAppLocalizations(locale: string): Promise<void> {
  if (languageOf(locale) === 'es') spanish ??= (await import('./AppLocalizationsEs')).AppLocalizationsEs;
}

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
      if (spanish) return spanish;
      throw new Error(`the texts of "${locale}" are not loaded yet: loadAppLocalizations comes first`);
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
