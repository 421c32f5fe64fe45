import type { ReactElement } from 'react';
import { reportError } from '@/platform/reportError';
import { onResetForTests } from '@/platform/testReset';
import { pageFactory, type PageArgs, type PageName } from './pageTable';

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
/**
 * True while a page slides in or out. Taps that arrive meanwhile (a second tap on back, home
 * or a menu button while the first one's transition runs) are ignored, so one tap closes or
 * opens exactly one page.
 */
let transitioning = false;

export function attachNavHost(nav: NavHost | null): void {
  host = nav;
}

/** @internal Tests: a page is sliding in or out. */
export function isTransitioning(): boolean {
  return transitioning;
}

async function pushNow(page: () => ReactElement, settle: () => void): Promise<void> {
  if (!host) throw new Error('navigator is not attached');
  const entry: Entry = { settle };
  stack.push(entry);
  try {
    await host.push(page);
  } catch (e) {
    stack.splice(stack.indexOf(entry), 1);
    settle();
    throw e;
  }
}

async function popNow(): Promise<void> {
  if (!host || stack.length === 0) return;
  const top = stack.pop();
  try {
    await host.pop();
  } finally {
    // The page below runs its completion step even if the transition failed.
    top?.settle();
  }
}

async function transition(op: () => Promise<void>): Promise<void> {
  if (transitioning) return;
  transitioning = true;
  try {
    await op();
  } finally {
    transitioning = false;
  }
}

/**
 * Starts a push unless a page is sliding in or out; the promise settles when the pushed page is
 * closed, at once when the push is ignored, and when the push fails.
 */
function startPush(op: (settle: () => void) => Promise<void>, where: string): Promise<void> {
  return new Promise<void>((resolve) => {
    if (transitioning) {
      resolve();
      return;
    }
    transition(() => op(resolve)).catch((error: unknown) => {
      resolve();
      reportError(error, where);
    });
  });
}

/**
 * @internal Tests push pages of their own; the app opens its pages by name (`open`).
 * Pushes a page; the promise settles when that page is closed. A push asked for while another
 * page is sliding in or out is ignored and settles at once.
 */
export function push(page: () => ReactElement): Promise<void> {
  return startPush((settle) => pushNow(page, settle), 'navigator.push');
}

/**
 * Opens the page of that name (its code fetched first, within the transition, so that a second
 * tap meanwhile opens nothing); settles as `push` does, and when the code cannot be fetched.
 */
export function open<N extends PageName>(name: N, ...args: PageArgs<N>): Promise<void> {
  return startPush(async (settle) => pushNow(await pageFactory(name, ...args), settle), 'navigator.open');
}

/** Closes the top page; the root page is never closed. */
export function pop(): Promise<void> {
  return transition(popNow).catch((error: unknown) => reportError(error, 'navigator.pop'));
}

/** Closes the top page and pushes a fresh dashboard on top of the pages below it. */
export function goHome(): Promise<void> {
  return transition(async () => {
    // Fetch the dashboard first: if that fails, the current page stays open.
    const page = await pageFactory('AdminPage');
    await popNow();
    await pushNow(page, () => undefined);
  }).catch((error: unknown) => reportError(error, 'navigator.goHome'));
}

/**
 * The system back action when no dialog takes it: closes the top page; on the first page it
 * leaves the app, but not while a page is still sliding in or out.
 */
export function systemBack(leave: () => Promise<void>): Promise<void> {
  if (stack.length > 0) return pop();
  if (transitioning) return Promise.resolve();
  return leave();
}

/** @internal Tests: pages above the root. */
export function depth(): number {
  return stack.length;
}

onResetForTests(() => {
  host = null;
  stack.length = 0;
  transitioning = false;
});
