/** The pause a change of language takes before it completes (`MyLocaleProvider.setLocale`). */
const LANGUAGE_PAUSE_MS = 300;

/**
 * Runs a change of language to its end with its pause advanced on fake timers, not slept. For a
 * test on real timers; the clock (`Date`) stays real.
 */
export async function completeLanguageChange<T>(start: () => Promise<T>): Promise<T> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const change = start();
    await vi.advanceTimersByTimeAsync(LANGUAGE_PAUSE_MS);
    return await change;
  } finally {
    vi.useRealTimers();
  }
}
