import { createElement } from 'react';
import type { ScreenClass } from '@/app/MyGlobalVars';
import { FramePageState } from '@/shared/frame/FramePageState';
import { BusinessCardPage } from '../card/BusinessCardPage';
import { MortgagePage } from '../mortgage/MortgagePage';

/** The menu sizes; the Vanto menu uses the same. */
export interface MenuSizes {
  labelSize: number;
  buttonHeight: number;
  spaceAboveSecond: number;
  spaceBelow: number;
  sideMargin: number;
}

export const MENU_SIZES: Record<ScreenClass, MenuSizes> = {
  smallPhone: { labelSize: 22, buttonHeight: 45, spaceAboveSecond: 8, spaceBelow: 8, sideMargin: 13 },
  largePhone: { labelSize: 26, buttonHeight: 50, spaceAboveSecond: 9, spaceBelow: 9, sideMargin: 13 },
  tablet: { labelSize: 30, buttonHeight: 60, spaceAboveSecond: 10, spaceBelow: 10, sideMargin: 13 },
};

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
