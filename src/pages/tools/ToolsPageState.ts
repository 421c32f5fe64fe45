import type { ScreenClass } from '@/app/MyGlobalVars';
import { FramePageState } from '@/shared/frame/FramePageState';
import { MENU_SIZES, type MenuSizes } from '@/shared/frame/menuSizes';

/** The tools menu: the business card and the calculator. */
export class ToolsPageState extends FramePageState {
  sizes: MenuSizes = MENU_SIZES.smallPhone;

  protected override setSizes(screenClass: ScreenClass): void {
    this.sizes = MENU_SIZES[screenClass];
  }

  bCardButton(): Promise<void> {
    return this.openPage('BusinessCardPage');
  }

  mortgageButton(): Promise<void> {
    return this.openPage('MortgagePage');
  }
}
