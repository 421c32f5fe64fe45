/** More promise steps than any chain of the fakes takes; past it the awaited state never comes. */
const MAX_STEPS = 10_000;

/**
 * Lets pending promise steps run until `done()` holds, without a timer: for work that waits on
 * nothing but promises (the fakes, stub pages, a host that answers when the test says). Fails,
 * naming `what`, when it does not hold once those steps have all run.
 */
export async function promiseStepsUntil(done: () => boolean, what: string): Promise<void> {
  for (let step = 0; !done(); step++) {
    if (step === MAX_STEPS) throw new Error(`${what}: still not so after ${MAX_STEPS} promise steps`);
    await Promise.resolve();
  }
}

/**
 * Lets every pending promise step run (as many as `promiseStepsUntil` allows), so that any chain
 * of the fakes has run to its end: for work that hands back no promise (fire and forget, a
 * listener), and for checking that something did not happen. Work on real I/O (the Web Crypto
 * digest, a real server) is not covered.
 */
export async function runPromiseSteps(): Promise<void> {
  for (let step = 0; step < MAX_STEPS; step++) await Promise.resolve();
}
