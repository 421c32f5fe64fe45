import { registerPageTable, type PageTable } from '@/shared/pageTable';

/**
 * The one page table: each page's name → the fetch of its code. Pages are imported here only
 * with import(), so each is a chunk of its own, fetched when first opened.
 */
export const PAGES = {
  AdminPage: () => import('./admin/AdminPage').then((m) => m.AdminPage),
  LoginPage: () => import('./login/LoginPage').then((m) => m.LoginPage),
  LoginCodePage: () => import('./login/LoginCodePage').then((m) => m.LoginCodePage),
  SettingsListPage: () => import('./settings/SettingsListPage').then((m) => m.SettingsListPage),
  ToolsPage: () => import('./tools/ToolsPage').then((m) => m.ToolsPage),
  MortgagePage: () => import('./mortgage/MortgagePage').then((m) => m.MortgagePage),
  BusinessCardPage: () => import('./card/BusinessCardPage').then((m) => m.BusinessCardPage),
  ListingsPage: () => import('./listings/ListingsPage').then((m) => m.ListingsPage),
  CompanyNewsPage: () => import('./news/CompanyNewsPage').then((m) => m.CompanyNewsPage),
  AboutPage: () => import('./about/AboutPage').then((m) => m.AboutPage),
  SubVantoPage: () => import('./vanto/SubVantoPage').then((m) => m.SubVantoPage),
  PrivacyPage: () => import('./privacy/PrivacyPage').then((m) => m.PrivacyPage),
} satisfies PageTable;

/** Tells the navigator where every page's code is. */
export function registerPages(): void {
  registerPageTable(PAGES);
}
