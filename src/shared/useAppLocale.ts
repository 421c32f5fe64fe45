import { useSyncExternalStore } from 'react';
import { appInstances } from '@/app/appInstances';
import type { AppLocale } from '../app/MyLocaleProvider';

/** The app's language; the calling component re-renders when it changes. */
export function useAppLocale(): AppLocale {
  const holder = appInstances.myHomeLocale;
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  return holder.locale;
}
