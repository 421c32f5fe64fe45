import type { ReactElement } from 'react';
import { setPlatform, resetPlatform } from '../platform/registry';
import { createFakePlatform, type FakePlatform } from '../platform/testing';
import { resetForTests } from '@/platform/testReset';
import { resetGlobalVarsForTests } from '../app/MyGlobalVars';
import * as navigator from '../shared/navigator';
import { setDialogPresenterForTests, type MyDialogOptions } from '../shared/myDialog';
import { registerPageTable, type PageName, type PageTable } from '@/shared/pageTable';
import { PAGES } from '@/pages/registerPages';
import { reportAt } from '@/platform/reportError';
import { promiseStepsUntil } from './promiseSteps';

export interface PushedPage {
  name: string;
  props: unknown;
}

export interface PageHarness {
  fake: FakePlatform;
  /** Dialogs shown, in order; each is answered OK. */
  dialogs: MyDialogOptions[];
  /** Pages pushed, in order, by component name and props. */
  pushed: PushedPage[];
  /**
   * From now on a page opened stays open until the test closes it (`navigator.pop()`). Until
   * then each one closes as soon as it has slid in, so the promise of the tap that opened it
   * settles, with the opener reloaded.
   */
  keepPagesOpen(): void;
  /** Settles once `count` pages in all have been pushed and none is sliding in or out. */
  pagesOpened(count: number): Promise<void>;
  /** The app starts again on the same device: module state anew, the fakes and records kept. */
  restart(): void;
}

/** Registers a page table of empty pages, each named as the page it stands for and there at once. */
export function registerStubPages(): void {
  const stub = (name: PageName) => async () => ({ [name]: () => null })[name];
  const names = Object.keys(PAGES) as PageName[];
  registerPageTable(Object.fromEntries(names.map((name) => [name, stub(name)])) as unknown as PageTable);
}

/**
 * A fresh app for a page-state test: fake device facilities, app-wide instances made anew, the
 * given first screen, a navigator whose pushes are recorded (of empty pages named as the real
 * ones) and whose transitions take promise steps only, and dialogs recorded and answered.
 */
export function setUpPageHarness(screen: { width: number; height: number } = { width: 393, height: 851 }): PageHarness {
  const fake = createFakePlatform();
  resetPlatform();
  setPlatform(fake);
  let pagesStayOpen = false;
  const harness: PageHarness = {
    fake,
    dialogs: [],
    pushed: [],
    keepPagesOpen: () => (pagesStayOpen = true),
    pagesOpened: (count) =>
      promiseStepsUntil(() => harness.pushed.length >= count && !navigator.isTransitioning(), `${count} pages opened`),
    restart: () => startApp(harness, screen, () => pagesStayOpen),
  };
  startApp(harness, screen, () => pagesStayOpen);
  return harness;
}

/** The test's user closes a page as soon as it has slid in. */
async function closeOnceShown(): Promise<void> {
  await promiseStepsUntil(() => !navigator.isTransitioning(), 'the page slid in');
  await navigator.pop();
}

function startApp(harness: PageHarness, screen: { width: number; height: number }, pagesStayOpen: () => boolean): void {
  resetForTests();
  resetGlobalVarsForTests(() => ({ ...screen, insetTop: 0, insetBottom: 0 }));
  registerStubPages();
  setDialogPresenterForTests(async (o) => {
    harness.dialogs.push(o);
    return true;
  });
  navigator.attachNavHost({
    push: async (c: () => ReactElement) => {
      const el = c() as unknown as { type: { name: string }; props: unknown };
      harness.pushed.push({ name: el.type.name, props: el.props });
      if (!pagesStayOpen()) closeOnceShown().catch(reportAt('pageHarness.closeOnceShown'));
      return true;
    },
    pop: async () => true,
    getLength: async () => 1,
  });
}
