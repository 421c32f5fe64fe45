import { afterEach, describe, expect, it, vi } from 'vitest';
import { linearOffset, scrollLinear } from './scrollLinear';

describe('linear scroll', () => {
  it.each([
    [0, 1000, 0, 0],
    [0, 1000, 250, 250],
    [0, 1000, 500, 500],
    [800, 0, 250, 600],
    [0, 1000, 1000, 1000],
    [0, 1000, 1500, 1000],
    [0, 1000, -20, 0],
  ])('from %i to %i is at %i after %i ms of a second', (from, to, elapsed, expected) => {
    expect(linearOffset(from, to, elapsed, 1000)).toBe(expected);
  });

  describe('on an element', () => {
    let now = 0;
    const frames: FrameRequestCallback[] = [];
    function runFrame(at: number): void {
      now = at;
      frames.splice(0).forEach((f) => f(at));
    }

    afterEach(() => vi.unstubAllGlobals());

    function stubClock(): void {
      now = 0;
      frames.length = 0;
      vi.stubGlobal('performance', { now: () => now });
      vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    }

    it('moves at constant speed and ends on the target', async () => {
      stubClock();
      const el = { scrollTop: 0 };
      const done = scrollLinear(el, 600);
      runFrame(500);
      expect(el.scrollTop).toBe(300);
      runFrame(1000);
      await done;
      expect(el.scrollTop).toBe(600);
      expect(frames).toHaveLength(0);
    });

    it('lets a new move take over from a running one', async () => {
      stubClock();
      const el = { scrollTop: 1000 };
      const first = scrollLinear(el, 0);
      runFrame(500);
      const second = scrollLinear(el, 2000);
      runFrame(600);
      await first;
      runFrame(1600);
      await second;
      expect(el.scrollTop).toBe(2000);
    });
  });
});
