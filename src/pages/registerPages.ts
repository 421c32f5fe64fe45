import { registerFramePages, dashboardPage } from '../shared/frame/pageFactories';
import { setHomePageFactory } from '../shared/navigator';
import { lazyPage, preloadWhenIdle } from '../shared/lazy';

/** The pages behind the landing page, fetched on first use (and warmed up once the app is idle). */
export const loadAdminPage = lazyPage(() => import('./admin/AdminPage').then((m) => m.AdminPage));
export const loadLoginPage = lazyPage(() => import('./login/LoginPage').then((m) => m.LoginPage));
export const loadSettingsPage = lazyPage(() => import('./settings/SettingsListPage').then((m) => m.SettingsListPage));

/** Tells the frame and the navigator which pages the app bar and the home button open. */
export function registerPages(): void {
  registerFramePages({ settings: loadSettingsPage, dashboard: loadAdminPage });
  setHomePageFactory(dashboardPage);
}

/** Warms up the pages a first tap opens. */
export function preloadFirstPages(): void {
  preloadWhenIdle(loadAdminPage, loadLoginPage);
}
