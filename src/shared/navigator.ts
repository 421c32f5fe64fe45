import type { ReactElement } from 'react';

/** The part of ion-nav the navigator drives. */
export interface NavHost {
  push(component: () => ReactElement, props?: unknown, opts?: { animated?: boolean }): Promise<boolean>;
  pop(opts?: { animated?: boolean }): Promise<boolean>;
  getLength(): Promise<number>;
}

interface Entry {
  settle: () => void;
}

let host: NavHost | null = null;
const stack: Entry[] = [];
let homeFactory: (() => ReactElement) | null = null;
let busy: Promise<unknown> = Promise.resolve();

/** Operations run one after another, so a fast double tap cannot interleave a pop and a push. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = busy.then(op, op);
  busy = next.catch(() => undefined);
  return next;
}

export function attachNavHost(nav: NavHost | null): void {
  host = nav;
}

/** What goHome pushes: a fresh dashboard. */
export function setHomePageFactory(factory: () => ReactElement): void {
  homeFactory = factory;
}

/** Pushes a page; the promise settles when that page is closed. */
export function push(page: () => ReactElement): Promise<void> {
  return new Promise<void>((resolve) => {
    void serial(async () => {
      if (!host) throw new Error('navigator is not attached');
      stack.push({ settle: resolve });
      await host.push(page);
    }).catch(() => {
      stack.pop();
      resolve();
    });
  });
}

/** Closes the top page; the root page is never closed. */
export function pop(): Promise<void> {
  return serial(async () => {
    if (!host || stack.length === 0) return;
    const top = stack.pop();
    await host.pop();
    top?.settle();
  });
}

/** Closes the top page and pushes a fresh dashboard on top of the pages below it. */
export async function goHome(): Promise<void> {
  const factory = homeFactory;
  await pop();
  if (factory) void push(factory);
}

/** Pages above the root. */
export function depth(): number {
  return stack.length;
}

/** Tests only. */
export function resetNavigatorForTests(): void {
  host = null;
  stack.length = 0;
  homeFactory = null;
  busy = Promise.resolve();
}
