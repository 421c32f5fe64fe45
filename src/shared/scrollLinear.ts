/**
 * Scroll animations at constant speed. The toolkit's own `scrollToPoint` eases in and out; the
 * app's scroll buttons move linearly, in one second.
 */

/** The offset `elapsed` ms into a linear move from `from` to `to` that takes `duration` ms. */
export function linearOffset(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to;
  return from + ((to - from) * Math.max(0, elapsed)) / duration;
}

interface Scrollable {
  scrollTop: number;
}

const running = new WeakMap<Scrollable, number>();

/**
 * Moves `element` to the offset `to` in `duration` ms. A new move of the same element takes
 * over from one still running, whose promise then settles where it was left.
 */
export function scrollLinear(element: Scrollable, to: number, duration = 1000): Promise<void> {
  const from = element.scrollTop;
  const started = performance.now();
  const id = (running.get(element) ?? 0) + 1;
  running.set(element, id);
  return new Promise<void>((resolve) => {
    const step = (now: number) => {
      if (running.get(element) !== id) return resolve();
      const elapsed = now - started;
      element.scrollTop = linearOffset(from, to, elapsed, duration);
      if (elapsed < duration) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
