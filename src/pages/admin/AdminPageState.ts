import { createElement, type ReactElement } from 'react';
import type { ScreenClass } from '../../app/MyGlobalVars';
import { MyData } from '../../app/MyData';
import { appInstances } from '@/app/appInstances';
import { FramePageState } from '../../shared/frame/FramePageState';
import { goOtherPage, goWebsiteAdmin, supportPageUrl } from '../../shared/links';
import { l10n } from '../../l10n/useL10n';
import { AboutPage } from '../about/AboutPage';
import { BusinessCardPage } from '../card/BusinessCardPage';
import { ListingsPage } from '../listings/ListingsPage';
import { MortgagePage } from '../mortgage/MortgagePage';
import { CompanyNewsPage } from '../news/CompanyNewsPage';
import { ToolsPage } from '../tools/ToolsPage';
import { SubVantoPage } from '../vanto/SubVantoPage';

export type QuickGroup = 'tools' | 'vanto';
export type QuickSide = 'left' | 'right';

/** The add-listing page of the agent's website. */
export const ADD_LISTING_PATH = '/vanto-admin/';
export const ADD_LISTING_QUERY = 'page=listings_add';

interface QuickChoices {
  toolsLeftBut: string;
  toolsRightBut: string;
  vantoLeftBut: string;
  vantoRightBut: string;
}

/** A stored value, or the default when it is absent or not in its list. */
function choice(stored: string | null, list: readonly string[], fallback: string): string {
  return stored !== null && list.includes(stored) ? stored : fallback;
}

/** The quick-access values from their preferences, in the order left tools to right Vanto. */
export function quickChoices(stored: Record<keyof QuickChoices, string | null>): QuickChoices {
  const tools = MyData.toolsButList;
  const vanto = MyData.vantoButList;
  return {
    toolsLeftBut: choice(stored.toolsLeftBut, tools, tools[0]),
    toolsRightBut: choice(stored.toolsRightBut, tools, tools[1]),
    vantoLeftBut: choice(stored.vantoLeftBut, vanto, vanto[0]),
    vantoRightBut: choice(stored.vantoRightBut, vanto, 'Support'),
  };
}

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
  onTap: () => void;
}

/** The dashboard: listings, add new, sold, the tools and Vanto menus and their quick buttons. */
export class AdminPageState extends FramePageState {
  toolsLeftBut = MyData.toolsButList[0];
  toolsRightBut = MyData.toolsButList[1];
  vantoLeftBut = MyData.vantoButList[0];
  vantoRightBut = 'Support';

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

  protected override async readOwnSettings(): Promise<QuickChoices> {
    const keys = ['toolsLeftBut', 'toolsRightBut', 'vantoLeftBut', 'vantoRightBut'] as const;
    const values = await Promise.all(keys.map((k) => this.prefs.getString(k).catch(() => null)));
    return quickChoices({
      toolsLeftBut: values[0],
      toolsRightBut: values[1],
      vantoLeftBut: values[2],
      vantoRightBut: values[3],
    });
  }

  protected override applyOwnSettings(own: unknown): void {
    const c =
      (own as QuickChoices | undefined) ??
      quickChoices({ toolsLeftBut: null, toolsRightBut: null, vantoLeftBut: null, vantoRightBut: null });
    this.toolsLeftBut = c.toolsLeftBut;
    this.toolsRightBut = c.toolsRightBut;
    this.vantoLeftBut = c.vantoLeftBut;
    this.vantoRightBut = c.vantoRightBut;
  }

  /** The quick label size: 2 more in English. */
  get quickLabelSize(): number {
    return this.quickLabelBase + (appInstances.myHomeLocale.locale === 'en' ? 2 : 0);
  }

  /** The space above MY LISTINGS: the vertical gap below the demo ABOUT button. */
  get listingsTopSpace(): number {
    return appInstances.demoMode ? this.verticalGap : 0;
  }

  private open(page: () => ReactElement): void {
    void this.pushPage(page);
  }

  aboutButton(): void {
    this.open(() => createElement(AboutPage));
  }

  myListingsButton(): void {
    this.open(() => createElement(ListingsPage, { statusType: 'ALL' }));
  }

  addNewButton(): void {
    void goWebsiteAdmin(ADD_LISTING_PATH, ADD_LISTING_QUERY);
  }

  soldButton(): void {
    this.open(() => createElement(ListingsPage, { statusType: 'LIS2' }));
  }

  toolsButton(): void {
    this.open(() => createElement(ToolsPage));
  }

  vantoButton(): void {
    this.open(() => createElement(SubVantoPage));
  }

  /** One quick-access button of a group by its value; an unknown value has no button. */
  toolsBuildSubButton(_side: QuickSide, group: QuickGroup, value: string): QuickButton | null {
    const t = l10n();
    if (group === 'tools') {
      switch (value) {
        case 'BCard':
          return { label: t.titBCard, onTap: () => this.open(() => createElement(BusinessCardPage)) };
        case 'Mortgage':
          return { label: t.titMortgage, onTap: () => this.open(() => createElement(MortgagePage)) };
      }
      return null;
    }
    switch (value) {
      case 'News':
        return { label: t.titNews, onTap: () => this.open(() => createElement(CompanyNewsPage)) };
      case 'Support':
        return { label: t.titSupport, onTap: () => void goOtherPage(supportPageUrl(), '') };
      case 'About':
        return { label: t.titAbout, onTap: () => this.open(() => createElement(AboutPage)) };
    }
    return null;
  }
}
