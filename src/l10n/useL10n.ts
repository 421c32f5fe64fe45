import { useSyncExternalStore } from 'react';
import { appInstances } from '@/app/appInstances';
import { reportError } from '@/platform/reportError';
import { AppLocalizations, loadAppLocalizations } from './AppLocalizations';

/**
 * The texts of the app's current language. The calling component subscribes itself to the
 * locale holder: pages inside the navigator are created once, so a context from the root
 * would not reach them on a language change.
 */
export function useL10n(): AppLocalizations {
  const holder = appInstances.myHomeLocale;
  const locale = useSyncExternalStore(holder.subscribe, () => holder.locale);
  return AppLocalizations.of(locale);
}

/**
 * The texts of the app's current language at this moment, for code outside a render (state
 * classes, dialogs): a dialog keeps the texts it was opened with.
 */
export function l10n(): AppLocalizations {
  return AppLocalizations.of(appInstances.myHomeLocale.locale);
}

/**
 * A language whose texts can be read at once: the one asked for, its texts fetched first, or
 * English when they cannot be fetched. The text getters stay synchronous: a language is applied
 * only after this.
 */
export async function withTexts<L extends string>(locale: L): Promise<L | 'en'> {
  try {
    await loadAppLocalizations(locale);
    return locale;
  } catch (error) {
    reportError(error, 'l10n.loadAppLocalizations');
    return 'en';
  }
}

/** Switches the app's language (MyLocaleProvider.setLocale) once its texts are there. */
export async function setAppLocale(locale: string): Promise<true | undefined> {
  return appInstances.myHomeLocale.setLocale(await withTexts(locale));
}
