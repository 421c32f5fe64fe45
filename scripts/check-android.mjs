// Checks what `cap sync android` produced, without the Android SDK: the plugins it registered,
// the generated configuration, and the manifest's permissions, backup, cleartext and
// FileProvider settings. Run after the sync: node scripts/check-android.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * Every permission the app holds, with the last Android API level that needs it (null: all).
 * A plugin that brings another one fails the check until it is weighed and listed here.
 */
export const ALLOWED_PERMISSIONS = new Map([
  ['android.permission.INTERNET', null],
  ['android.permission.VIBRATE', null],
  ['android.permission.USE_BIOMETRIC', null],
  ['android.permission.USE_FINGERPRINT', 27],
  ['android.permission.READ_EXTERNAL_STORAGE', 32],
  ['android.permission.WRITE_EXTERNAL_STORAGE', 32],
]);

/** @param {string} text */
function parseXml(text) {
  const { window } = new JSDOM('');
  const doc = new window.DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('not well-formed XML');
  return doc;
}

/** @param {Element} el @param {string} name */
function attr(el, name) {
  return el.getAttributeNS(ANDROID_NS, name);
}

/** @param {Document} doc @param {string} tag */
function all(doc, tag) {
  return Array.from(doc.getElementsByTagName(tag));
}

/**
 * The permissions a manifest asks for, as name -> maxSdkVersion (null when unbounded).
 * @param {string} manifestText
 */
export function permissionsOf(manifestText) {
  /** @type {Map<string, number | null>} */
  const out = new Map();
  for (const el of all(parseXml(manifestText), 'uses-permission')) {
    const max = attr(el, 'maxSdkVersion');
    out.set(attr(el, 'name') ?? '', max === null ? null : Number(max));
  }
  return out;
}

/**
 * Problems with the app's own manifest; [] when it is as it must be.
 * @param {string} manifestText
 */
export function checkManifest(manifestText) {
  const problems = [];
  const doc = parseXml(manifestText);
  const perms = permissionsOf(manifestText);
  for (const [name, max] of perms) {
    if (!ALLOWED_PERMISSIONS.has(name)) problems.push(`permission ${name} is not one the app needs`);
    else if (ALLOWED_PERMISSIONS.get(name) !== max) {
      problems.push(`permission ${name} must have maxSdkVersion ${ALLOWED_PERMISSIONS.get(name) ?? 'unset'}`);
    }
  }
  for (const name of ALLOWED_PERMISSIONS.keys()) {
    if (!perms.has(name)) problems.push(`permission ${name} is missing`);
  }

  const [app] = all(doc, 'application');
  if (!app) return [...problems, 'no <application>'];
  const expect = (/** @type {string} */ name, /** @type {string} */ value) => {
    if (attr(app, name) !== value) problems.push(`application android:${name} must be "${value}"`);
  };
  expect('allowBackup', 'false');
  expect('usesCleartextTraffic', 'false');
  expect('dataExtractionRules', '@xml/data_extraction_rules');
  expect('networkSecurityConfig', '@xml/network_security_config');
  if (attr(app, 'debuggable') !== null) problems.push('application android:debuggable must be left to the build type');

  const providers = all(doc, 'provider').filter((p) => attr(p, 'authorities') === '${applicationId}.fileprovider');
  if (providers.length !== 1) return [...problems, 'the FileProvider ${applicationId}.fileprovider is missing'];
  const [provider] = providers;
  if (attr(provider, 'exported') !== 'false') problems.push('the FileProvider must not be exported');
  if (attr(provider, 'grantUriPermissions') !== 'true') problems.push('the FileProvider must grant URI permissions');
  const meta = Array.from(provider.getElementsByTagName('meta-data'));
  if (!meta.some((m) => attr(m, 'resource') === '@xml/file_paths')) {
    problems.push('the FileProvider must read @xml/file_paths');
  }
  return problems;
}

/**
 * The share sheet must reach the private exports, the Download folder and the cache, and no
 * more of the shared storage than Download.
 * @param {string} pathsText
 */
export function checkFilePaths(pathsText) {
  const problems = [];
  const doc = parseXml(pathsText);
  const entries = Array.from(doc.documentElement.children).map((el) => ({
    kind: el.tagName,
    path: (el.getAttribute('path') ?? '').replace(/\/+$/, ''),
  }));
  const has = (/** @type {string} */ kind, /** @type {string} */ path) =>
    entries.some((e) => e.kind === kind && e.path === path);
  if (!has('files-path', '.')) problems.push('files-path "." (the card exports) is missing');
  if (!has('external-path', 'Download')) problems.push('external-path "Download/" (the report) is missing');
  if (!has('cache-path', '.')) problems.push('cache-path "." (the report without external storage) is missing');
  for (const e of entries) {
    if (e.kind === 'external-path' && e.path !== 'Download') {
      problems.push(`external-path "${e.path}" opens more of the shared storage than Download`);
    }
    if (e.kind === 'root-path') problems.push('root-path opens the whole file system');
  }
  return problems;
}

/**
 * Neither a cloud backup nor a device transfer may carry the preference stores.
 * @param {string} rulesText
 */
export function checkExtractionRules(rulesText) {
  const problems = [];
  const doc = parseXml(rulesText);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const [el] = all(doc, section);
    const excluded = el
      ? Array.from(el.getElementsByTagName('exclude'))
          .filter((x) => !x.getAttribute('path'))
          .map((x) => x.getAttribute('domain'))
      : [];
    if (!excluded.includes('sharedpref')) problems.push(`${section} must exclude the sharedpref domain`);
    if (el && el.getElementsByTagName('include').length > 0) problems.push(`${section} must include nothing`);
  }
  return problems;
}

/** @param {string} configText */
export function checkNetworkSecurity(configText) {
  const doc = parseXml(configText);
  const problems = [];
  const [base] = all(doc, 'base-config');
  if (!base || base.getAttribute('cleartextTrafficPermitted') !== 'false') {
    problems.push('base-config must set cleartextTrafficPermitted="false"');
  }
  for (const el of all(doc, 'domain-config')) {
    if (el.getAttribute('cleartextTrafficPermitted') === 'true') problems.push('a domain-config permits cleartext');
  }
  if (all(doc, 'debug-overrides').length > 0) problems.push('debug-overrides change the trust in release too');
  return problems;
}

/**
 * The configuration the native app reads: release-safe whatever the build.
 * @param {Record<string, any>} config the generated capacitor.config.json
 */
export function checkCapacitorConfig(config) {
  const problems = [];
  const logging = config.android?.loggingBehavior ?? config.loggingBehavior;
  if (logging !== 'none') problems.push(`loggingBehavior is "${logging ?? 'debug (default)'}", must be "none"`);
  if (config.android?.webContentsDebuggingEnabled === true) {
    problems.push('webContentsDebuggingEnabled would open release builds to debugging');
  }
  if (config.server?.allowNavigation?.length) problems.push('server.allowNavigation lets the WebView leave the app');
  if (config.server?.cleartext === true) problems.push('server.cleartext allows HTTP');
  if (config.server?.url) problems.push('server.url points the app at a live-reload server');
  if (config.android?.allowMixedContent === true) problems.push('android.allowMixedContent allows HTTP content');
  if (config.plugins?.CapacitorHttp?.enabled !== false) {
    problems.push('CapacitorHttp must stay disabled: requests take the native client explicitly');
  }
  return problems;
}

/**
 * The Capacitor plugins among the app's dependencies: the packages whose package.json names
 * an Android source folder.
 * @param {string} root
 */
export function expectedPlugins(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => {
      const dep = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
      return Boolean(dep.capacitor?.android?.src);
    })
    .sort();
}

/** @param {string} root */
function checkSyncOutput(root) {
  const main = join(root, 'android/app/src/main');
  const read = (/** @type {string} */ path) => readFileSync(join(root, path), 'utf8');
  const problems = [];

  const expected = expectedPlugins(root);
  /** @type {{ pkg: string }[]} */
  const registered = JSON.parse(readFileSync(join(main, 'assets/capacitor.plugins.json'), 'utf8'));
  const names = registered.map((p) => p.pkg).sort();
  if (names.join() !== expected.join()) {
    problems.push(`registered plugins [${names}] differ from the dependencies' [${expected}]`);
  }
  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');
  for (const name of expected) {
    const project = name.replace('@', '').replace('/', '-');
    if (!settings.includes(`':${project}'`)) problems.push(`${name} is not a Gradle project`);
    if (!build.includes(`project(':${project}')`)) problems.push(`${name} is not built into the app`);
    const libManifest = join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (existsSync(libManifest)) {
      for (const perm of permissionsOf(readFileSync(libManifest, 'utf8')).keys()) {
        if (!ALLOWED_PERMISSIONS.has(perm)) problems.push(`${name} brings the permission ${perm}`);
      }
    }
  }

  const config = JSON.parse(readFileSync(join(main, 'assets/capacitor.config.json'), 'utf8'));
  problems.push(...checkCapacitorConfig(config));
  const strings = read('android/app/src/main/res/values/strings.xml');
  if (!strings.includes(`<string name="app_name">${config.appName}</string>`)) {
    problems.push('strings.xml app_name differs from capacitor.config.ts');
  }
  if (!read('android/app/build.gradle').includes(`applicationId "${config.appId}"`)) {
    problems.push('build.gradle applicationId differs from capacitor.config.ts');
  }
  if (!existsSync(join(main, 'assets/public/index.html'))) problems.push('the web build was not copied');

  problems.push(...checkManifest(read('android/app/src/main/AndroidManifest.xml')));
  problems.push(...checkFilePaths(read('android/app/src/main/res/xml/file_paths.xml')));
  problems.push(...checkExtractionRules(read('android/app/src/main/res/xml/data_extraction_rules.xml')));
  problems.push(...checkNetworkSecurity(read('android/app/src/main/res/xml/network_security_config.xml')));

  const tracked = execFileSync('git', ['ls-files', 'android'], { cwd: root, encoding: 'utf8' }).split('\n');
  for (const path of tracked) {
    if (/(^|\/)(local\.properties|\.gradle\/|build\/(?!\.npmkeep$))|assets\/public\//.test(path)) {
      problems.push(`${path} is a local or built file and must not be committed`);
    }
  }
  return { problems, plugins: names };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = new URL('..', import.meta.url).pathname;
  const { problems, plugins } = checkSyncOutput(root);
  if (problems.length > 0) {
    console.error(`The Android project is not as it must be:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`Android project checked: ${plugins.length} plugins registered, manifest and resources as required.`);
}
