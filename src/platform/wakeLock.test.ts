import { WebWakeLock, type BrowserWakeLockEnv } from './wakeLock';

/** A page whose visibility the test changes, and a lock API that records what it hands out. */
function browserPage(supported = true) {
  const listeners = new Set<() => void>();
  const locks: { released: boolean; release(): Promise<void> }[] = [];
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_type: string, l: () => void) => listeners.add(l),
    removeEventListener: (_type: string, l: () => void) => listeners.delete(l),
  };
  const env = {
    wakeLock: supported
      ? {
          request: async () => {
            const lock = { released: false, release: async () => void (lock.released = true) };
            locks.push(lock);
            return lock;
          },
        }
      : undefined,
    document: doc,
  } as unknown as BrowserWakeLockEnv;
  const setVisible = (visible: boolean) => {
    doc.visibilityState = visible ? 'visible' : 'hidden';
    // The browser drops the lock of a hidden page by itself.
    if (!visible) for (const lock of locks) lock.released = true;
    for (const l of [...listeners]) l();
  };
  return { env, locks, listeners, setVisible };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('browser wake lock', () => {
  it('takes the lock, takes it again when the page is shown again, and lets go', async () => {
    const page = browserPage();
    const lock = new WebWakeLock(() => page.env);
    expect(await lock.keepAwake()).toBe(true);
    expect(page.locks).toHaveLength(1);
    page.setVisible(false);
    page.setVisible(true);
    await flush();
    expect(page.locks).toHaveLength(2);
    expect(page.locks[1].released).toBe(false);
    await lock.allowSleep();
    expect(page.locks[1].released).toBe(true);
    expect(page.listeners.size).toBe(0);
    page.setVisible(true);
    await flush();
    expect(page.locks).toHaveLength(2);
  });

  it('keeping awake twice holds one lock', async () => {
    const page = browserPage();
    const lock = new WebWakeLock(() => page.env);
    await lock.keepAwake();
    await lock.keepAwake();
    expect(page.locks).toHaveLength(1);
    expect(page.listeners.size).toBe(1);
  });

  it('says so when the browser has no wake lock', async () => {
    const page = browserPage(false);
    const lock = new WebWakeLock(() => page.env);
    expect(await lock.keepAwake()).toBe(false);
    await expect(lock.allowSleep()).resolves.toBeUndefined();
  });
});
