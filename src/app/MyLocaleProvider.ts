import { MyData, cssColour } from './MyData';
import { languageOf } from './languageTag';

export type AppLocale = 'en' | 'es';
export const supportedLocales: readonly AppLocale[] = ['en', 'es'];

/**
 * @public The frame's locale resolution: the first supported locale with the same language;
 * English when none matches or none is asked.
 */
export function resolveLocale(
  requested: string | null | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  if (requested) {
    const wanted = languageOf(requested);
    const match = supported.find((s) => languageOf(s) === wanted);
    if (match) return match;
  }
  return supported[0];
}

export interface AppTheme {
  packName: string;
  /** CSS custom properties applied at the root of the app. */
  cssVars: Record<string, string>;
}

const FIRST_PACK = 'White';

/** The theme of a pack; selection and caret always use the first pack's link colour. */
export function buildTheme(packName: string): AppTheme {
  const col = (key: string) => cssColour(MyData.getCol(packName, key));
  const selection = cssColour(MyData.getCol(FIRST_PACK, 'linkColor'));
  return {
    packName,
    cssVars: {
      '--ion-background-color': col('bgColor'),
      '--ion-text-color': col('txtColor'),
      '--ion-color-primary': col('bgColor'),
      '--ion-color-primary-contrast': col('txtColor'),
      '--ion-toolbar-background': col('bgColor'),
      '--ion-toolbar-color': col('txtColor'),
      '--ion-font-family': '"Dancing Script", cursive',
      '--vanto-bg': col('bgColor'),
      '--vanto-txt': col('txtColor'),
      '--vanto-selection': selection,
      '--vanto-caret': selection,
    },
  };
}

type Listener = () => void;

/** The app's current language and theme; every change notifies the subscribed frame. */
export class MyLocaleProvider {
  locale: AppLocale = 'en';
  themeData: AppTheme = buildTheme(MyData.myThemePACKS.keys().next().value ?? FIRST_PACK);
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(private readonly settleMs = 300) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes with every notification (for useSyncExternalStore). */
  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Ignores anything but English and Spanish; otherwise completes 300 ms after notifying. */
  async setLocale(locale: string): Promise<true | undefined> {
    if (locale !== 'en' && locale !== 'es') return undefined;
    this.locale = locale;
    this.notify();
    await new Promise((r) => setTimeout(r, this.settleMs));
    return true;
  }

  setTheme(packName: string): void {
    this.themeData = buildTheme(packName);
    this.notify();
  }
}
