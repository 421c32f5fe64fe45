import type { ReactElement } from 'react';
import { expectReportedError } from '@/test/reportedErrors';
import { attachNavHost, depth, goHome, isTransitioning, open, pop, push, systemBack } from './navigator';
import { registerPageTable, type PageTable } from './pageTable';
import { registerStubPages } from '@/test/pageHarness';
import { ManualNav } from '@/test/manualNav';

const page = (): ReactElement => null as unknown as ReactElement;

let nav: ManualNav;
beforeEach(() => {
  nav = new ManualNav();
  attachNavHost(nav);
});

describe('navigator', () => {
  it('settles a push asked for during a transition at once, and the stack takes only the first', async () => {
    let firstClosed = false;
    void push(page).then(() => (firstClosed = true));
    expect(isTransitioning()).toBe(true);
    await expect(push(page)).resolves.toBeUndefined();
    await nav.finish();
    expect([nav.length, depth(), isTransitioning()]).toEqual([2, 1, false]);
    expect(firstClosed).toBe(false);
    void pop();
    await nav.finish();
    expect([nav.length, depth(), firstClosed]).toEqual([1, 0, true]);
  });

  it('ignores a pop and a home tap while a page slides in', async () => {
    void push(page);
    await pop();
    await goHome();
    await nav.finish();
    expect([nav.length, depth()]).toEqual([2, 1]);
  });

  it('settles the push of a page whose transition fails, and the stack forgets it', async () => {
    nav.push = () => Promise.reject(new Error('no page'));
    expectReportedError('navigator.push');
    await expect(push(page)).resolves.toBeUndefined();
    expect([depth(), isTransitioning()]).toEqual([0, false]);
  });

  it('settles the closed page even when its transition fails', async () => {
    const closed = push(page);
    await nav.finish();
    nav.pop = () => Promise.reject(new Error('transition failed'));
    expectReportedError('transition failed');
    await pop();
    await closed;
    expect(depth()).toBe(0);
  });
});

describe('taps during a transition', () => {
  it('closes one page for a double back tap and opens one for a double menu tap', async () => {
    void push(page);
    void push(page);
    await nav.finish();
    expect(depth()).toBe(1);
    void push(page);
    await nav.finish();
    expect(depth()).toBe(2);
    void pop();
    void pop();
    await nav.finish();
    expect(depth()).toBe(1);
    expect(nav.log).toEqual(['push', 'push', 'pop']);
  });

  it('a double home tap puts one dashboard on top and keeps the pages below', async () => {
    registerStubPages();
    void push(page);
    await nav.finish();
    void push(page);
    await nav.finish();
    void goHome();
    void goHome();
    // The top page slides out, then one dashboard slides in.
    await nav.finish();
    await nav.finish();
    expect(nav.log).toEqual(['push', 'push', 'pop', 'push']);
    expect([nav.length, depth(), isTransitioning()]).toEqual([3, 2, false]);
  });
});

describe('opening a page by name', () => {
  it('fetches the page within the transition: a second tap meanwhile opens nothing', async () => {
    registerStubPages();
    const hostPush = vi.spyOn(nav, 'push');
    let closed = false;
    void open('ListingsPage', { statusType: 'LIS2' }).then(() => (closed = true));
    expect(isTransitioning()).toBe(true);
    await expect(open('ToolsPage')).resolves.toBeUndefined();
    await nav.asked();
    expect(hostPush).toHaveBeenCalledTimes(1);
    await nav.finish();
    expect([nav.length, depth(), closed]).toEqual([2, 1, false]);
  });

  it('settles and keeps the stack when the page code cannot be fetched; the next tap tries again', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => null);
    registerPageTable({ ToolsPage: load } as unknown as PageTable);
    expectReportedError('offline');
    await expect(open('ToolsPage')).resolves.toBeUndefined();
    expect([depth(), isTransitioning()]).toEqual([0, false]);
    void open('ToolsPage');
    await nav.asked();
    expect(depth()).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('refuses a page that is not in the table', async () => {
    expectReportedError('the page AdminPage is not registered');
    await goHome();
    expect(depth()).toBe(0);
  });
});

describe('system back', () => {
  it('closes the top page, not the app', async () => {
    void push(page);
    await nav.finish();
    const leave = vi.fn(async () => undefined);
    void systemBack(leave);
    await nav.finish();
    expect([nav.length, depth()]).toEqual([1, 0]);
    expect(leave).not.toHaveBeenCalled();
  });

  it('on the first page leaves the app only when no page is moving', async () => {
    const leave = vi.fn(async () => undefined);
    await systemBack(leave);
    expect(leave).toHaveBeenCalledTimes(1);

    // The first page slides in: back neither leaves nor closes it.
    void push(page);
    await systemBack(leave);
    expect(leave).toHaveBeenCalledTimes(1);
    await nav.finish();
    expect([nav.length, depth()]).toEqual([2, 1]);

    // The last page slides out: back does not leave from under it.
    void pop();
    await systemBack(leave);
    expect(leave).toHaveBeenCalledTimes(1);
    await nav.finish();
    expect([nav.length, depth()]).toEqual([1, 0]);
  });
});
