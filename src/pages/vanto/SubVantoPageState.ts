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

  newsButton(): void {
    void this.openPage('CompanyNewsPage');
  }

  /** The maker's support page opens in the external browser; nothing is pushed. */
  supportButton(): void {
    void goSupportPage();
  }

  aboutButton(): void {
    void this.openPage('AboutPage');
  }
}
