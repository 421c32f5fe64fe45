import { setErrorSink, type ReportedError } from '@/platform/reportError';

/** Matches a report by where it was caught or by its error's message. */
type Match = string | RegExp;

const reports: ReportedError[] = [];
const expected: Match[] = [];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function matches(report: ReportedError, match: Match): boolean {
  const texts = [report.where, messageOf(report.error)];
  return texts.some((text) => (typeof match === 'string' ? text.includes(match) : match.test(text)));
}

function describeReport({ where, error }: ReportedError): string {
  return `${where}: ${messageOf(error)}`;
}

/**
 * Declares that the running test expects a reported error matching `match` (where it was caught,
 * or its message). Without it, any report fails the test; with it, a report must come.
 */
export function expectReportedError(match: Match = /./): void {
  expected.push(match);
}

/** What was reported in the running test so far. */
export function reportedErrors(): readonly ReportedError[] {
  return reports;
}

/** Records every report of each test and fails the test on one it did not expect. */
export function recordReportedErrors(): void {
  beforeEach(() => {
    reports.length = 0;
    expected.length = 0;
    setErrorSink((report) => reports.push(report));
  });

  afterEach(() => {
    const unexpected = reports.filter((report) => !expected.some((match) => matches(report, match)));
    const missing = expected.filter((match) => !reports.some((report) => matches(report, match)));
    setErrorSink(null);
    if (unexpected.length > 0) {
      throw new Error(`Unexpected reported errors:\n${unexpected.map(describeReport).join('\n')}`);
    }
    if (missing.length > 0) throw new Error(`Expected a reported error matching ${missing.map(String).join(', ')}`);
  });
}
