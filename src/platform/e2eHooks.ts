import { platform, setPlatform, type Platform } from './registry';
import type { Preferences } from './preferences';
import { setErrorSink } from './reportError';
import { FetchHttp } from './http';
import {
  FakeLocalAuth,
  RecordingAudio,
  RecordingLinks,
  RecordingShare,
  RecordingVibration,
  RecordingWakeLock,
} from './testing';

/**
 * Options a browser test sets (with an init script) before the app starts, on
 * `window.__VANTO_E2E__`. Only the test build reads them.
 */
export interface E2eOptions {
  /** Replace these facilities with the recording fakes of the test build. */
  fakes?: Record<string, unknown>;
}

declare global {
  interface Window {
    __VANTO_E2E__?: E2eOptions;
    __vanto?: { platform: () => Platform; reportedErrors: E2eReportedError[] } & DeviceFakeLogs &
      HandOverFakeLogs &
      StoreFakeLogs;
  }
}

/** A reported error as a browser test reads it back. */
export interface E2eReportedError {
  where: string;
  message: string;
}

/** Every report is kept for the test to read (a test fails on one it did not expect) and printed. */
function recordReports(): E2eReportedError[] {
  const reports: E2eReportedError[] = [];
  setErrorSink(({ error, where }) => {
    reports.push({ where, message: error instanceof Error ? error.message : String(error) });
    // eslint-disable-next-line no-console
    console.error(`[reported] ${where}:`, error);
  });
  return reports;
}

export async function installE2eHooks(): Promise<void> {
  const reportedErrors = recordReports();
  const options = window.__VANTO_E2E__ ?? {};
  const overrides: Partial<Platform> = {};
  const deviceLogs = installDeviceFakes(options.fakes ?? {}, overrides);
  const handOverLogs = installHandOverFakes(options.fakes ?? {}, overrides);
  const storeLogs = installStoreFakes(options.fakes ?? {}, overrides);
  installHttpLimit(options.fakes ?? {}, overrides);
  setPlatform(overrides);
  window.__vanto = { platform, reportedErrors, ...deviceLogs, ...handOverLogs, ...storeLogs };
}

/**
 * What a test reads back of the sound, vibration and local-authentication fakes:
 * `audio.events` (every player operation), `vibration.pulses` ({ms, amplitude}),
 * `localAuth.requests` ({reason}); `localAuth.result` may be changed while the app runs;
 * `wakeLock.calls` ("keepAwake" | "allowSleep") and `wakeLock.awake`.
 */
export interface DeviceFakeLogs {
  audio?: RecordingAudio;
  wakeLock?: RecordingWakeLock;
  vibration?: RecordingVibration;
  localAuth?: FakeLocalAuth;
}

/**
 * `fakes.audio: true`, `fakes.vibration: { hasVibrator }`, `fakes.localAuth: { supported, result }`,
 * `fakes.wakeLock: true` each swap that facility for its recording fake.
 */
function installDeviceFakes(fakes: Record<string, unknown>, overrides: Partial<Platform>): DeviceFakeLogs {
  const logs: DeviceFakeLogs = {};
  if (fakes.audio) overrides.audio = logs.audio = new RecordingAudio();
  if (fakes.wakeLock) overrides.wakeLock = logs.wakeLock = new RecordingWakeLock();
  const vibration = fakes.vibration as { hasVibrator?: boolean } | undefined;
  if (vibration) overrides.vibration = logs.vibration = new RecordingVibration(vibration.hasVibrator === true);
  const localAuth = fakes.localAuth as { supported?: boolean; result?: boolean } | undefined;
  if (localAuth) {
    overrides.localAuth = logs.localAuth = new FakeLocalAuth(localAuth.supported === true, localAuth.result === true);
  }
  return logs;
}

/**
 * What a test reads back of the link and share fakes: `links.opened` (every link handed out,
 * in order), `links.openedInApp` (those opened in the in-app browser), `links.refused` (those
 * the launcher refused) and `share.shared` ({kind: "text" |
 * "file", value}); `share.outcome` may be changed while the app runs.
 */
export interface HandOverFakeLogs {
  links?: RecordingLinks;
  share?: RecordingShare;
}

/** `fakes.links: true` and `fakes.share: true` swap those facilities for their recording fakes. */
function installHandOverFakes(fakes: Record<string, unknown>, overrides: Partial<Platform>): HandOverFakeLogs {
  const logs: HandOverFakeLogs = {};
  if (fakes.links) overrides.links = logs.links = new RecordingLinks();
  if (fakes.share) overrides.share = logs.share = new RecordingShare();
  return logs;
}

/**
 * What a test reads back of the held write, `heldWrite.key` once a write is held, and what it
 * calls to let held reads go on, `releaseReads()`.
 */
export interface StoreFakeLogs {
  heldWrite?: { key: string | null };
  releaseReads?: () => void;
}

/** Set in the tab once a write was held, so that the page loaded after it writes freely. */
const HELD_FLAG = '__vanto_held';

/**
 * `fakes.holdWrite: { key, value }` makes the preference write of that value under that key
 * never end, once per browser tab: a test can then reload the page in the middle of a store.
 * `fakes.holdRead: key` makes the reads of that key wait until the test calls `releaseReads()`:
 * the page is on screen while its load waits.
 */
function installStoreFakes(fakes: Record<string, unknown>, overrides: Partial<Platform>): StoreFakeLogs {
  const hold = fakes.holdWrite as { key?: string; value?: string } | undefined;
  const heldRead = typeof fakes.holdRead === 'string' ? fakes.holdRead : null;
  if (!hold?.key && heldRead === null) return {};
  const logs: StoreFakeLogs = hold?.key ? { heldWrite: { key: null } } : {};
  const real = platform().preferences;
  let readsReleased: Promise<void> = Promise.resolve();
  if (heldRead !== null) readsReleased = new Promise((resolve) => (logs.releaseReads = resolve));
  const holding: Preferences = {
    getString: async (key) => {
      if (key === heldRead) await readsReleased;
      return real.getString(key);
    },
    getInt: (key) => real.getInt(key),
    setInt: (key, value) => real.setInt(key, value),
    remove: (key) => real.remove(key),
    setString(key, value) {
      const holdThis = key === hold?.key && value === hold.value && !sessionStorage.getItem(HELD_FLAG);
      if (!holdThis) return real.setString(key, value);
      sessionStorage.setItem(HELD_FLAG, '1');
      if (logs.heldWrite) logs.heldWrite.key = key;
      return new Promise<void>(() => undefined);
    },
  };
  overrides.preferences = holding;
  return logs;
}

/**
 * `fakes.httpTimeoutMs: n` gives the requests that limit instead of the test build's short one:
 * with a fake clock a test can run the shipped limit without waiting for it.
 */
function installHttpLimit(fakes: Record<string, unknown>, overrides: Partial<Platform>): void {
  if (typeof fakes.httpTimeoutMs === 'number') overrides.http = new FetchHttp(undefined, fakes.httpTimeoutMs);
}
