import { AppLocalizations, AppLocalizationsEn, isSupportedLocale, lookupAppLocalizations } from './AppLocalizations';
import { AppLocalizationsEs } from './AppLocalizationsEs';
import { en } from './en';
import { es } from './es';

describe('text tables', () => {
  it('hold the same texts, each a non-empty text or a function of the same arity', () => {
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort());
    for (const key of Object.keys(en) as (keyof typeof en)[]) {
      const [a, b] = [en[key], es[key]];
      expect(typeof a, key).toBe(typeof b);
      if (typeof a === 'string') expect(a.length, key).toBeGreaterThan(0);
      else expect((a as (...x: string[]) => string).length, key).toBe((b as (...x: string[]) => string).length);
      expect(key).toMatch(/^tit[A-Z0-9]/);
    }
  });

  it('keep the Cyrillic Es in two Spanish labels', () => {
    const click = AppLocalizationsEs.titClickSound;
    expect(click).toHaveLength(14);
    expect(click.codePointAt(10)).toBe(0x421);
    expect(click).not.toBe('Sonido de Clic');
    expect(AppLocalizationsEs.titColorScheme.codePointAt(11)).toBe(0x421);
    expect(AppLocalizationsEs.titColorScheme.replace('\u0421', 'C')).toBe('Esquema de Colores');
  });

  it.each([
    ['titError', 'Error', 'Espera'],
    ['titWait', 'Wait', 'Wait'],
    ['titBack', 'Back', 'Back'],
    ['titRefresh', 'Refresh', 'Actualizar'],
    ['titInterestRateBR', 'Interest\nRate', 'Tipo de\nnterés'],
    ['titPropertyTax', 'Property Tax (Per Year)', 'Impuesto Sobre la Propiedad'],
    ['titHomeownersInsurance', "Homeowner's Insurance", 'Seguro de Hogar'],
    [
      'titNoServerConnection',
      'No Server Connection. Check Your Internet Connection.',
      'No hay conexión con el servidor. Compruebe su conexión a Internet.',
    ],
    ['titAppErrorCode', 'App Error - Code #', 'Error de la aplicación - Código #'],
    ['titOk', 'Ok', 'OK'],
    ['titEnterYourCode', 'Enter Your Code', 'Introduzca\nSu Código'],
    [
      'titReinstallAdvice',
      'Try to reinstall application and don\'t switch on "Sign in Protection"',
      'Intente reinstalar la aplicación y no active la "Protección de Acceso"',
    ],
  ] as const)('%s reads %j / %j', (key, english, spanish) => {
    expect(AppLocalizationsEn[key]).toBe(english);
    expect(AppLocalizationsEs[key]).toBe(spanish);
  });

  it.each([
    ['en', (t: AppLocalizations) => t.titPageOf('2', '5'), 'Page 2 of 5'],
    ['es', (t: AppLocalizations) => t.titPageOf('2', '5'), 'Página 2 de 5'],
    ['es', (t: AppLocalizations) => t.titPaymentAfterDateMin('Ene 2031'), 'Pago Después de Ene 2031 (mínimo)'],
    ['en', (t: AppLocalizations) => t.titTotalNumPayments('360'), 'Total of 360 Payments'],
    ['es', (t: AppLocalizations) => t.titPMITillDate('$1,000.00'), 'SHP (hasta $1,000.00)'],
    ['en', (t: AppLocalizations) => t.titVersion('1.0.3').toUpperCase(), 'VERSION 1.0.3'],
    ['es', (t: AppLocalizations) => t.titVersion('1.0.3').toUpperCase(), 'VERSIÓN 1.0.3'],
    ['es', (t: AppLocalizations) => t.titOpenSocialPage('Facebook'), 'Abrir Página de Facebook'],
    [
      'en',
      (t: AppLocalizations) => t.titUseDemoCode('418-275-396'),
      'Or use the code "418-275-396" to log in to the demo account',
    ],
  ] as const)('%s: arguments are inserted unchanged (%j)', (locale, text, expected) => {
    expect(text(AppLocalizations.of(locale))).toBe(expected);
  });
});

describe('locale lookup', () => {
  it.each([
    ['en', true, 'en'],
    ['en-GB', true, 'en'],
    ['es_MX', true, 'es'],
    ['ES', true, 'es'],
    ['fr', false, null],
    ['', false, null],
  ])('%j: supported %s', (locale, supported, table) => {
    expect(isSupportedLocale(locale)).toBe(supported);
    if (table) expect(lookupAppLocalizations(locale).localeName).toBe(table);
    else expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });

  it('gives frozen tables that know their locale', () => {
    expect(AppLocalizations.of('es')).toBe(AppLocalizationsEs);
    expect(AppLocalizationsEn.localeName).toBe('en');
    expect(Object.isFrozen(AppLocalizationsEs)).toBe(true);
  });
});

describe('the Spanish table', () => {
  afterEach(() => vi.doUnmock('./AppLocalizationsEs'));

  // A module graph of its own, in which no test set-up has fetched the Spanish table yet.
  async function freshTexts() {
    vi.resetModules();
    return {
      tables: await import('./AppLocalizations'),
      switching: await import('./useL10n'),
      instances: (await import('@/app/appInstances')).appInstances,
    };
  }

  it('is fetched only when asked for: read before that, it is an error, not English', async () => {
    const { tables } = await freshTexts();
    expect(() => tables.lookupAppLocalizations('es')).toThrow('not loaded yet');
    await tables.loadAppLocalizations('es-MX');
    expect(tables.lookupAppLocalizations('es').titRefresh).toBe('Actualizar');
  });

  it('is there when setAppLocale switches to Spanish', async () => {
    const { switching, instances } = await freshTexts();
    await expect(switching.setAppLocale('es')).resolves.toBe(true);
    expect(instances.myHomeLocale.locale).toBe('es');
    expect(switching.l10n().titRefresh).toBe('Actualizar');
  });

  it('that cannot be fetched leaves the app in English, and the failure reported', async () => {
    vi.doMock('./AppLocalizationsEs', () => {
      throw new Error('chunk fetch failed');
    });
    const { switching, instances } = await freshTexts();
    const reported: string[] = [];
    (await import('@/platform/reportError')).setErrorSink(({ where }) => reported.push(where));
    await expect(switching.setAppLocale('es')).resolves.toBe(true);
    expect(instances.myHomeLocale.locale).toBe('en');
    expect(reported).toEqual(['l10n.loadAppLocalizations']);
  });
});
