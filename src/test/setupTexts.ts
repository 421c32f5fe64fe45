import { loadAppLocalizations } from '@/l10n/AppLocalizations';

// The app fetches the Spanish texts before it applies Spanish (setAppLocale); tests that set the
// language directly find them fetched already.
await loadAppLocalizations('es');
