import { createElement, type ComponentType, type ReactElement } from 'react';
import { onResetForTests } from '@/platform/testReset';
import { lazyModule, preloadWhenIdle } from './lazy';

/**
 * Every page that another page opens, by name, with the props it is opened with. Pages open
 * each other by these names through the navigator, never by importing one another, so that
 * each page is a chunk of its own; `pages/registerPages.ts` says where each one's code is.
 */
export interface PageProps {
  AdminPage: undefined;
  LoginPage: undefined;
  LoginCodePage: undefined;
  SettingsListPage: undefined;
  ToolsPage: undefined;
  MortgagePage: undefined;
  BusinessCardPage: undefined;
  /** The filter code that the listings open with ("ALL", "LIS2" …). */
  ListingsPage: { statusType: string };
  CompanyNewsPage: undefined;
  AboutPage: undefined;
  SubVantoPage: undefined;
  PrivacyPage: undefined;
}

export type PageName = keyof PageProps;

/** What opening a page takes after its name: nothing, or its props. */
export type PageArgs<N extends PageName> = PageProps[N] extends undefined ? [] : [props: PageProps[N]];

/** The props of a page's component: none, or those it is opened with. */
type ComponentProps<N extends PageName> = PageProps[N] extends undefined ? Record<string, never> : PageProps[N];

/** Each page's name → the fetch of its component. */
export type PageTable = { readonly [N in PageName]: () => Promise<ComponentType<ComponentProps<N>>> };

/** What the navigator pushes: makes the page's element. */
export type PageFactory = () => ReactElement;

type AnyPageLoader = () => Promise<ComponentType<object>>;

let loaders: ReadonlyMap<PageName, AnyPageLoader> = new Map();
onResetForTests(() => (loaders = new Map()));

/** Start-up: where each page's code is. Each one is fetched once, on first use. */
export function registerPageTable(table: PageTable): void {
  loaders = new Map((Object.keys(table) as PageName[]).map((name) => [name, lazyModule(table[name] as AnyPageLoader)]));
}

function loaderOf(name: PageName): AnyPageLoader {
  const load = loaders.get(name);
  if (!load) return () => Promise.reject(new Error(`the page ${name} is not registered`));
  return load;
}

/** Fetches a page's code (once) and gives the factory of its element with the given props. */
export async function pageFactory<N extends PageName>(name: N, ...args: PageArgs<N>): Promise<PageFactory> {
  const Page = await loaderOf(name)();
  const props = (args[0] ?? null) as object | null;
  return () => createElement(Page, props);
}

/** Warms up the pages that a first tap opens, once the app is idle. */
export function preloadPages(...names: PageName[]): void {
  preloadWhenIdle(...names.map(loaderOf));
}
