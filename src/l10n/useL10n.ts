import { useSyncExternalStore } from 'react';
import { appInstances } from '@/app/appInstances';
import { AppLocalizations } from './AppLocalizations';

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
