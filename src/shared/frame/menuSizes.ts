import type { ScreenClass } from '@/app/MyGlobalVars';

/** The sizes of a menu page's buttons; the tools and Vanto menus share them. */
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
