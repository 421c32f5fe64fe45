import type { ReactElement } from 'react';

export type PageFactory = () => ReactElement;
/** Fetches a page's code on first use and gives the factory that the navigator pushes. */
export type PageLoader = () => Promise<PageFactory>;

/**
 * Pages that the frame itself opens (settings from every app bar, the dashboard from the home
 * button). They are registered at start-up so that the frame does not import the pages that
 * are built on it, and loaded on first use so that they stay out of the first page's bundle.
 */
const loaders: { settings: PageLoader | null; dashboard: PageLoader | null } = {
  settings: null,
  dashboard: null,
};

export function registerFramePages(pages: { settings: PageLoader; dashboard: PageLoader }): void {
  loaders.settings = pages.settings;
  loaders.dashboard = pages.dashboard;
}

export function settingsPage(): Promise<PageFactory> {
  if (!loaders.settings) return Promise.reject(new Error('the settings page is not registered'));
  return loaders.settings();
}

export function dashboardPage(): Promise<PageFactory> {
  if (!loaders.dashboard) return Promise.reject(new Error('the dashboard is not registered'));
  return loaders.dashboard();
}
