// Every module must work when it is the first one imported: a module that only works after
// another was loaded hides an import cycle ("Class extends value undefined").
const modules = import.meta.glob(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}', '!./main.tsx', '!./**/*.d.ts']);

describe('importing a module first', () => {
  it.each(Object.keys(modules))(
    '%s loads on its own',
    async (path) => {
      vi.resetModules();
      await expect(modules[path]()).resolves.toBeDefined();
      // The first import transforms most of the tree (the toolkit included) on a cold cache.
    },
    30_000,
  );

  it('FramePageState gives a class that pages can extend', async () => {
    vi.resetModules();
    const { FramePageState } = await import('@/shared/frame/FramePageState');
    class Probe extends FramePageState {}
    expect(new Probe()).toBeInstanceOf(FramePageState);
  });
});
