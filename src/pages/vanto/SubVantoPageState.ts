import type { ScreenClass } from '@/app/MyGlobalVars';
import { FramePageState } from '@/shared/frame/FramePageState';
import { goSupportPage } from '@/shared/links';
import { MENU_SIZES, type MenuSizes } from '@/shared/frame/menuSizes';

/** The Vanto menu: news, support and about. */
export class SubVantoPageState extends FramePageState {
  sizes: MenuSizes = MENU_SIZES.smallPhone;

  protected override setSizes(screenClass: ScreenClass): void {
    this.sizes = MENU_SIZES[screenClass];
  }

  newsButton(): Promise<void> {
    return this.openPage('CompanyNewsPage');
  }

  /** The maker's support page opens in the external browser; nothing is pushed. */
  supportButton(): Promise<void> {
    return goSupportPage();
  }

  aboutButton(): Promise<void> {
    return this.openPage('AboutPage');
  }
}
