import { lazyModule, preloadWhenIdle } from './lazy';
import { expectReportedError } from '@/test/reportedErrors';

describe('lazyModule', () => {
  it('loads once for all callers, and tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ answer: 42 });
    const mod = lazyModule(load);
    await expect(mod()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([mod(), mod()]);
    expect(a).toBe(b);
    expect(a.answer).toBe(42);
    await mod();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  it('starts every load later, and a failing one stays quiet', async () => {
    expectReportedError();
    vi.useFakeTimers();
    try {
      const ok = vi.fn(async () => 1);
      const failing = vi.fn(async () => Promise.reject(new Error('offline')));
      preloadWhenIdle(ok, failing);
      expect(ok).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(ok).toHaveBeenCalledTimes(1);
      expect(failing).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
