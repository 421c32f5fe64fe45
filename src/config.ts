import { DEMO_CODE } from './protocol.js';

/**
 * Build settings: everything fixed in the build that names the service, the maker or the
 * product. Each value can be set with a VITE_* variable; the defaults are the release values.
 */

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

// Absent where a module runs without Vite: the browser tests import the engine in Node.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

interface ConfigOverrides {
  serviceHost?: string;
  makerHost?: string;
}

/**
 * Browser tests start the stand-in on a free port after the test build was made, so the test
 * build (and only it) takes the hosts from the page's init script.
 */
const testOverrides: ConfigOverrides =
  env.MODE === 'test' && typeof window !== 'undefined'
    ? ((window as unknown as { __VANTO_E2E__?: { config?: ConfigOverrides } }).__VANTO_E2E__?.config ?? {})
    : {};

/** "https" in a release build (vite.config.ts refuses anything else there). */
export const urlScheme: 'https' | 'http' =
  setting(env.VITE_URL_SCHEME, 'https').toLowerCase() === 'http' ? 'http' : 'https';

export const config = {
  appName: 'Vanto App',
  appId: 'app.vanto.agent',
  /** The one host of the sign-in, listings and news scripts. */
  serviceHost: testOverrides.serviceHost ?? setting(env.VITE_SERVICE_HOST, 'service.vanto.example'),
  /** The maker's site: support page, code instructions, listing photos, demo links. */
  makerHost: testOverrides.makerHost ?? setting(env.VITE_MAKER_HOST, 'www.vanto.example'),
  /** The shared demo account's access code. */
  demoCode: setting(env.VITE_DEMO_CODE, DEMO_CODE),
  versionText: setting(env.VITE_VERSION_TEXT, '1.0.3'),
  /** The maker's support phone, shown as display text. */
  contactPhone: setting(env.VITE_CONTACT_PHONE, '+1 (800) 555-0199'),
  urlScheme,
  /** The app's page in the app store: the demo listing's Share and the privacy policy's link. */
  storePageUrl: setting(env.VITE_STORE_PAGE_URL, 'https://play.google.com/store/apps/details?id=app.vanto.agent'),
  /** The news script's fixed two-letter key and the application key it expects. */
  newsKey: setting(env.VITE_NEWS_KEY, 'VA'),
  newsAppKey: setting(env.VITE_NEWS_APP_KEY, 'doLUX'),
  // Who the privacy policy names, and where the app is distributed.
  productFullName: setting(env.VITE_PRODUCT_FULL_NAME, 'Vanto App for Real-Estate Agents'),
  companyName: setting(env.VITE_COMPANY_NAME, 'Vanto Web Services LLC'),
  companyAddress: setting(env.VITE_COMPANY_ADDRESS, '1200 Brickell Avenue, Suite 800, Miami, FL 33131'),
  companyCountry: setting(env.VITE_COMPANY_COUNTRY, 'Florida, United States'),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@vanto.example'),
  /** Apple's App Store overview page, not a page of this app. */
  appStorePage: setting(env.VITE_APP_STORE_PAGE, 'https://www.apple.com/app-store/'),
} as const;

const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
/**
 * A DNS name: its last label begins with a letter, because the URL parser reads a name that
 * ends in a number ("2130706433", "0x7f.1") as an IPv4 address.
 */
const DNS_NAME = new RegExp(`^(?:${LABEL}\\.)*[a-z](?:[a-z0-9-]{0,61}[a-z0-9])?$`, 'i');
/** The stand-in's address, which only a build that may talk http (dev, test) reaches. */
const LOOPBACK = '127.0.0.1';

/**
 * An agent host: a DNS name with an optional port and nothing else, and that the URL parser
 * keeps as it is. A build that may talk http also takes the loopback address.
 */
export function isPlainHost(host: string, scheme: 'https' | 'http' = urlScheme): boolean {
  const [name, port, ...rest] = host.split(':');
  if (rest.length > 0) return false;
  if (port !== undefined && !(/^\d{1,5}$/.test(port) && Number(port) > 0 && Number(port) < 65536)) return false;
  if (!(DNS_NAME.test(name) || (scheme === 'http' && name === LOOPBACK))) return false;
  // The parser refuses some names that look right (a broken punycode label, for one).
  const url = `https://${name}/`;
  return URL.canParse(url) && new URL(url).hostname === name.toLowerCase();
}

/** Builds a URL on a host with the build's scheme; the path must start with "/". */
export function hostUrl(host: string, path: string, query?: Record<string, string>): string {
  const qs = query ? `?${new URLSearchParams(query).toString()}` : '';
  return `${config.urlScheme}://${host}${path}${qs}`;
}

export function serviceUrl(path: string, query?: Record<string, string>): string {
  return hostUrl(config.serviceHost, path, query);
}

export function makerUrl(path: string, query?: Record<string, string>): string {
  return hostUrl(config.makerHost, path, query);
}

/** A phone number as dialled: "+" and its digits ("+1 (800) 555-0199" gives "+18005550199"). */
export function dialNumber(display: string): string {
  return '+' + display.replace(/\D/g, '');
}
