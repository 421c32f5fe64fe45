import { createElement } from 'react';
import type { ScreenClass } from '@/app/MyGlobalVars';
import { FramePageState } from '@/shared/frame/FramePageState';
import { MENU_SIZES, type MenuSizes } from '@/shared/frame/menuSizes';
import { BusinessCardPage } from '../card/BusinessCardPage';
import { MortgagePage } from '../mortgage/MortgagePage';

/** The tools menu: the business card and the calculator. */
export class ToolsPageState extends FramePageState {
  sizes: MenuSizes = MENU_SIZES.smallPhone;

  protected override setSizes(screenClass: ScreenClass): void {
    this.sizes = MENU_SIZES[screenClass];
  }

  bCardButton(): void {
    void this.pushPage(() => createElement(BusinessCardPage));
  }

  mortgageButton(): void {
    void this.pushPage(() => createElement(MortgagePage));
  }
}
