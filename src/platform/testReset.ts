/** How each module with state of its own puts it back for the next test. */
const resets: (() => void)[] = [];

/**
 * Registers how a module's state (instances made on first use, guards, seams set by a test) is
 * put back by resetForTests. Called once, at the module's load.
 */
export function onResetForTests(reset: () => void): void {
  resets.push(reset);
}

/**
 * @internal Tests, the bench: every module state registered with onResetForTests back to its
 * start. The platform is not among them: each test installs its own with setPlatform.
 */
export function resetForTests(): void {
  for (const reset of resets) reset();
}
