import type { ScreenClass } from '@/app/MyGlobalVars';
import { appInstances } from '@/app/appInstances';
import { config } from '@/config';
import { SignInPageState } from './SignInPageState';

const BUTTON_WIDTH: Record<ScreenClass, number> = { smallPhone: 300, largePhone: 320, tablet: 400 };
const LABEL_SIZE: Record<ScreenClass, number> = { smallPhone: 26, largePhone: 28, tablet: 34 };

/** The first sign-in page: the demo account, or on to the code page. */
export class LoginPageState extends SignInPageState {
  sidePadding = 20;
  buttonWidth = BUTTON_WIDTH.smallPhone;
  labelSize = LABEL_SIZE.smallPhone;

  protected override setSizes(screenClass: ScreenClass): void {
    this.sidePadding = 20;
    this.buttonWidth = BUTTON_WIDTH[screenClass];
    this.labelSize = LABEL_SIZE[screenClass];
  }

  /** DEMO ACCESS: with the demo account already stored nothing is sent. */
  checkLoginCode(): Promise<void> {
    return this.guarded(async () => {
      if (appInstances.agentData.getAgentData('clientCode') === config.demoCode) {
        await this.openPage('AdminPage');
        return;
      }
      await this.signIn(config.demoCode);
    });
  }

  async demoAccessButton(): Promise<void> {
    if (this.busy) return;
    appInstances.playerClick.playClick();
    await this.checkLoginCode();
  }

  async preloadDataButton(): Promise<void> {
    if (this.busy) return;
    appInstances.playerClick.playClick();
    await this.guarded(() => this.openPage('LoginCodePage'));
  }
}
