import type { ReactElement } from 'react';

type PageFactory = () => ReactElement;

/**
 * Pages that the frame itself opens (settings from every app bar, the dashboard from the home
 * button). They are registered at start-up so that the frame does not import the pages that
 * are built on it.
 */
const factories: { settings: PageFactory | null; dashboard: PageFactory | null } = {
  settings: null,
  dashboard: null,
};

export function registerFramePages(pages: { settings: PageFactory; dashboard: PageFactory }): void {
  factories.settings = pages.settings;
  factories.dashboard = pages.dashboard;
}

export function settingsPage(): ReactElement {
  if (!factories.settings) throw new Error('the settings page is not registered');
  return factories.settings();
}

export function dashboardPage(): ReactElement {
  if (!factories.dashboard) throw new Error('the dashboard is not registered');
  return factories.dashboard();
}
