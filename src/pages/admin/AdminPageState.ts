import type { ScreenClass } from '@/app/MyGlobalVars';
import { appInstances } from '@/app/appInstances';
import { readSettings, settingDefault, type SettingValues } from '@/app/settings';
import { FramePageState } from '@/shared/frame/FramePageState';
import { goSupportPage, goWebsiteAdmin } from '@/shared/links';
import { l10n } from '@/l10n/useL10n';

export type QuickGroup = 'tools' | 'vanto';
export type QuickSide = 'left' | 'right';

/** The add-listing page of the agent's website. */
export const ADD_LISTING_PATH = '/vanto-admin/';
export const ADD_LISTING_QUERY = 'page=listings_add';

const QUICK_NAMES = ['toolsLeftBut', 'toolsRightBut', 'vantoLeftBut', 'vantoRightBut'] as const;
type QuickChoices = SettingValues<(typeof QUICK_NAMES)[number]>;

interface Sizes {
  mainHeight: number;
  mainLabel: number;
  quickHeight: number;
  quickLabel: number;
  gap: number;
  vGap: number;
}

const SIZES: Record<ScreenClass, Sizes> = {
  smallPhone: { mainHeight: 45, mainLabel: 22, quickHeight: 43, quickLabel: 12, gap: 2, vGap: 8 },
  largePhone: { mainHeight: 55, mainLabel: 26, quickHeight: 53, quickLabel: 13, gap: 4, vGap: 10 },
  tablet: { mainHeight: 60, mainLabel: 30, quickHeight: 60, quickLabel: 17, gap: 6, vGap: 13 },
};

/** What a quick-access button shows and does. */
export interface QuickButton {
  label: string;
  onTap: () => Promise<void>;
}

/** The dashboard: listings, add new, sold, the tools and Vanto menus and their quick buttons. */
export class AdminPageState extends FramePageState<QuickChoices> {
  toolsLeftBut = settingDefault('toolsLeftBut');
  toolsRightBut = settingDefault('toolsRightBut');
  vantoLeftBut = settingDefault('vantoLeftBut');
  vantoRightBut = settingDefault('vantoRightBut');

  mainButtonHeight = SIZES.smallPhone.mainHeight;
  mainLabelSize = SIZES.smallPhone.mainLabel;
  quickRowHeight = SIZES.smallPhone.quickHeight;
  /** Before the English bonus of 2. */
  quickLabelBase = SIZES.smallPhone.quickLabel;
  gap = SIZES.smallPhone.gap;
  verticalGap = SIZES.smallPhone.vGap;

  protected override setSizes(screenClass: ScreenClass): void {
    const s = SIZES[screenClass];
    this.mainButtonHeight = s.mainHeight;
    this.mainLabelSize = s.mainLabel;
    this.quickRowHeight = s.quickHeight;
    this.quickLabelBase = s.quickLabel;
    this.gap = s.gap;
    this.verticalGap = s.vGap;
  }

  protected override readOwnSettings(): Promise<QuickChoices> {
    return readSettings(QUICK_NAMES);
  }

  protected override applyOwnSettings(choices: QuickChoices): void {
    this.toolsLeftBut = choices.toolsLeftBut;
    this.toolsRightBut = choices.toolsRightBut;
    this.vantoLeftBut = choices.vantoLeftBut;
    this.vantoRightBut = choices.vantoRightBut;
  }

  /** The quick label size: 2 more in English. */
  get quickLabelSize(): number {
    return this.quickLabelBase + (appInstances.myHomeLocale.locale === 'en' ? 2 : 0);
  }

  /** The space above MY LISTINGS: the vertical gap below the demo ABOUT button. */
  get listingsTopSpace(): number {
    return appInstances.demoMode ? this.verticalGap : 0;
  }

  aboutButton(): Promise<void> {
    return this.openPage('AboutPage');
  }

  myListingsButton(): Promise<void> {
    return this.openPage('ListingsPage', { statusType: 'ALL' });
  }

  addNewButton(): Promise<void> {
    return goWebsiteAdmin(ADD_LISTING_PATH, ADD_LISTING_QUERY);
  }

  soldButton(): Promise<void> {
    return this.openPage('ListingsPage', { statusType: 'LIS2' });
  }

  toolsButton(): Promise<void> {
    return this.openPage('ToolsPage');
  }

  vantoButton(): Promise<void> {
    return this.openPage('SubVantoPage');
  }

  /** One quick-access button of a group by its value; an unknown value has no button. */
  toolsBuildSubButton(_side: QuickSide, group: QuickGroup, value: string): QuickButton | null {
    const t = l10n();
    if (group === 'tools') {
      switch (value) {
        case 'BCard':
          return { label: t.titBCard, onTap: () => this.openPage('BusinessCardPage') };
        case 'Mortgage':
          return { label: t.titMortgage, onTap: () => this.openPage('MortgagePage') };
      }
      return null;
    }
    switch (value) {
      case 'News':
        return { label: t.titNews, onTap: () => this.openPage('CompanyNewsPage') };
      case 'Support':
        return { label: t.titSupport, onTap: () => goSupportPage() };
      case 'About':
        return { label: t.titAbout, onTap: () => this.openPage('AboutPage') };
    }
    return null;
  }
}
