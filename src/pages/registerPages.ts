import { createElement } from 'react';
import { registerFramePages, dashboardPage } from '../shared/frame/pageFactories';
import { setHomePageFactory } from '../shared/navigator';
import { AdminPage } from './admin/AdminPage';
import { SettingsListPage } from './settings/SettingsListPage';

/** Tells the frame and the navigator which pages the app bar and the home button open. */
export function registerPages(): void {
  registerFramePages({
    settings: () => createElement(SettingsListPage),
    dashboard: () => createElement(AdminPage),
  });
  setHomePageFactory(dashboardPage);
}
