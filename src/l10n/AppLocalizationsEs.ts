import { es } from './es';
import { localeTable } from './localeTable';

/** The Spanish table: fetched when Spanish is first applied (see loadAppLocalizations). */
export const AppLocalizationsEs = localeTable('es', es);
