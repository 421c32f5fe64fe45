import type { AppLocale } from '../app/MyLocaleProvider';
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

/** Language codes that were withdrawn in favour of newer ones. */
const REPLACED_CODES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

function languageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return REPLACED_CODES[code] ?? code;
}

/** True exactly for a locale whose language is English or Spanish (any country). */
export function isSupportedLocale(locale: string): boolean {
  const code = languageCode(locale);
  return code === 'en' || code === 'es';
}

/** The table of a locale's language; any language but English and Spanish is an error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCode(locale)) {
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
