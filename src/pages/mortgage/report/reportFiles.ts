/**
 * The app's own record of the report files it wrote, kept in its private preference store
 * under one key: for each path, the identity of what the file was made from (the complete
 * inputs, their language and the QR link) and the digest of the bytes as written. A file under
 * a report's name is reused only when both still match, so the report of another calculation,
 * one made for another agent or in demo mode, a damaged file, or one that another app put
 * under the name in the shared Download folder is never handed over as this one.
 */
import { platform } from '@/platform/registry';
import { reportError } from '@/platform/reportError';
import { SerialQueue } from '@/platform/serialQueue';
import type { CalcInputs } from '../engine';

/** The preference key of the record; no other module reads or writes it. */
export const REPORT_FILES_KEY = 'reportFiles';

/** Files are never deleted, so the record keeps only the latest; a forgotten file is made again. */
export const KEPT_REPORT_FILES = 100;

interface ReportFileEntry {
  path: string;
  /** SHA-256 of the `reportSource` the file was made from. */
  identity: string;
  /** SHA-256 of the bytes written. */
  bytes: string;
}

/** The SHA-256 digest of bytes (or of a text as UTF-8), in lower-case hexadecimal. */
export async function sha256Hex(data: Uint8Array | string): Promise<string> {
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data.slice();
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * What a report is made from, as one text: every input of the calculation (its kind, ID and
 * language among them) and the link its QR codes carry. The record keeps its digest.
 */
export function reportSource(inputs: CalcInputs, link: string): string {
  const fields = Object.entries(inputs).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify({ fields, link });
}

function isEntry(value: unknown): value is ReportFileEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { path, identity, bytes } = value as Record<string, unknown>;
  return typeof path === 'string' && typeof identity === 'string' && typeof bytes === 'string';
}

/** The record, oldest first; empty when nothing (or nothing readable) is stored. */
async function readEntries(): Promise<ReportFileEntry[]> {
  try {
    const stored = await platform().preferences.getString(REPORT_FILES_KEY);
    if (stored === null) return [];
    const entries: unknown = JSON.parse(stored);
    if (!Array.isArray(entries)) throw new Error('the report file record is not a list');
    return entries.filter(isEntry);
  } catch (error) {
    // Without a record every report is made again, which is always right.
    reportError(error, 'reportFiles.read');
    return [];
  }
}

/** True when the file at `path` is the one the app wrote from `source`, byte for byte. */
export async function isOwnReportFile(path: string, source: string): Promise<boolean> {
  const entry = (await readEntries()).find((e) => e.path === path);
  if (entry?.identity !== (await sha256Hex(source))) return false;
  const bytes = await platform().files.read(path);
  return bytes !== null && (await sha256Hex(bytes)) === entry.bytes;
}

/** Record changes one after another, so that no write takes back another's entry. */
const writes = new SerialQueue();

/**
 * Records the bytes just written at `path` as the report made from `source`. A failed write is
 * reported and leaves the file unrecorded, so it is made again the next time.
 */
export function recordReportFile(path: string, source: string, bytes: Uint8Array): Promise<void> {
  return writes.run(async () => {
    try {
      const entry = { path, identity: await sha256Hex(source), bytes: await sha256Hex(bytes) };
      const others = (await readEntries()).filter((e) => e.path !== path);
      const entries = [...others, entry].slice(-KEPT_REPORT_FILES);
      await platform().preferences.setString(REPORT_FILES_KEY, JSON.stringify(entries));
    } catch (error) {
      reportError(error, 'reportFiles.write');
    }
  });
}
