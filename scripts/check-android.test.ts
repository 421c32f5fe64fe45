import { readFileSync } from 'node:fs';
import {
  checkCapacitorConfig,
  checkExtractionRules,
  checkFilePaths,
  checkManifest,
  checkNetworkSecurity,
} from './check-android.mjs';

const res = (path: string) => readFileSync(new URL(`../android/app/src/main/${path}`, import.meta.url), 'utf8');
const manifest = res('AndroidManifest.xml');
const filePaths = res('res/xml/file_paths.xml');
const rules = res('res/xml/data_extraction_rules.xml');
const network = res('res/xml/network_security_config.xml');

describe('the committed Android project', () => {
  it('passes every check', () => {
    expect(checkManifest(manifest)).toEqual([]);
    expect(checkFilePaths(filePaths)).toEqual([]);
    expect(checkExtractionRules(rules)).toEqual([]);
    expect(checkNetworkSecurity(network)).toEqual([]);
  });
});

describe('checkManifest', () => {
  const perm = (name: string, max?: number) =>
    `<uses-permission android:name="android.permission.${name}"${max ? ` android:maxSdkVersion="${max}"` : ''} />`;

  it.each([
    ['backup on', (m: string) => m.replace('android:allowBackup="false"', 'android:allowBackup="true"'), /allowBackup/],
    [
      'cleartext on',
      (m: string) => m.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      /Cleartext/,
    ],
    ['no extraction rules', (m: string) => m.replace(/android:dataExtractionRules="[^"]*"/, ''), /dataExtractionRules/],
    [
      'a permission the app does not need',
      (m: string) => m.replace('</manifest>', `${perm('CAMERA')}</manifest>`),
      /CAMERA/,
    ],
    [
      'storage write on every version',
      (m: string) => m.replace(/(WRITE_EXTERNAL_STORAGE") android:maxSdkVersion="32"/, '$1'),
      /WRITE_EXTERNAL_STORAGE must have maxSdkVersion 32/,
    ],
    ['no internet', (m: string) => m.replace(perm('INTERNET'), ''), /INTERNET is missing/],
    [
      'an exported FileProvider',
      (m: string) => m.replace('android:exported="false"', 'android:exported="true"'),
      /must not be exported/,
    ],
    [
      'debuggable forced',
      (m: string) => m.replace('<application', '<application android:debuggable="true"'),
      /debuggable/,
    ],
  ])('refuses %s', (_what, change, problem) => {
    const changed = change(manifest);
    expect(changed).not.toBe(manifest);
    expect(checkManifest(changed).join('\n')).toMatch(problem);
  });
});

describe('the resource checks', () => {
  it.each([
    ['the whole shared storage', checkFilePaths, filePaths.replace('path="Download/"', 'path="."'), /opens more/],
    ['no private exports', checkFilePaths, filePaths.replace(/<files-path[^>]*>/, ''), /files-path/],
    [
      'preferences in a transfer',
      checkExtractionRules,
      rules.replace(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" \/>/, '$1'),
      /device-transfer/,
    ],
    [
      'cleartext for one host',
      checkNetworkSecurity,
      network.replace(
        '</network-security-config>',
        '<domain-config cleartextTrafficPermitted="true"><domain>a.example</domain></domain-config></network-security-config>',
      ),
      /permits cleartext/,
    ],
  ])('refuse %s', (_what, check, text, problem) => {
    expect(check(text).join('\n')).toMatch(problem);
  });
});

describe('checkCapacitorConfig', () => {
  const safe = { loggingBehavior: 'none', plugins: { CapacitorHttp: { enabled: false } } };

  it('accepts the release-safe settings', () => {
    expect(checkCapacitorConfig(safe)).toEqual([]);
  });

  it.each([
    ['the logging default', { ...safe, loggingBehavior: undefined }, /loggingBehavior/],
    ['logging in debug builds', { ...safe, android: { loggingBehavior: 'debug' } }, /loggingBehavior/],
    ['WebView debugging', { ...safe, android: { webContentsDebuggingEnabled: true } }, /webContentsDebugging/],
    ['navigation to another host', { ...safe, server: { allowNavigation: ['*.example'] } }, /allowNavigation/],
    ['cleartext', { ...safe, server: { cleartext: true } }, /cleartext/],
    ['the fetch patch', { ...safe, plugins: { CapacitorHttp: { enabled: true } } }, /CapacitorHttp/],
  ])('refuses %s', (_what, config, problem) => {
    expect(checkCapacitorConfig(config).join('\n')).toMatch(problem);
  });
});
