/**
 * Runs steps one after another, in call order. Each step's own promise carries its result or
 * failure to its caller; a failed step does not hold up the ones queued behind it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(step: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(step);
    // The failure belongs to the caller of this step (it gets `result`); the queue only waits.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
