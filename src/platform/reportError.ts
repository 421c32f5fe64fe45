/**
 * The one place a caught error goes. The user sees the dialog or fallback the page chose; this
 * is for the developer: silent in a release build (the app writes no log), printed in
 * development, and recorded in tests, where an unexpected report fails the test.
 */
export interface ReportedError {
  error: unknown;
  /** Where it was caught, e.g. "navigator.push" or "MyHomePage.tap". */
  where: string;
}

type Sink = (report: ReportedError) => void;

function defaultSink(): Sink {
  const mode = import.meta.env?.MODE;
  if (mode === 'production') return () => undefined;
  return ({ error, where }) => {
    // eslint-disable-next-line no-console
    console.error(`[reported] ${where}:`, error);
  };
}

let sink: Sink = defaultSink();

export function reportError(error: unknown, where: string): void {
  sink({ error, where });
}

/** A catch handler that reports at `where`: `promise.catch(reportAt('MyHomePageState.tap'))`. */
export function reportAt(where: string): (error: unknown) => void {
  return (error) => reportError(error, where);
}

/** Tests and the test build: route reports elsewhere (a recorder that fails the test). */
export function setErrorSink(next: Sink | null): void {
  sink = next ?? defaultSink();
}
