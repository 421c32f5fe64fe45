import { reportError, setErrorSink, type ReportedError } from '@/platform/reportError';

describe('reportError', () => {
  afterEach(() => setErrorSink(null));

  it('hands the error and where it was caught to the sink', () => {
    const seen: ReportedError[] = [];
    setErrorSink((r) => seen.push(r));
    const error = new Error('boom');
    reportError(error, 'test.place');
    expect(seen).toEqual([{ error, where: 'test.place' }]);
  });
});
