import type { NavigationBarRequest, SystemBars } from '../systemBars';

export class RecordingSystemBars implements SystemBars {
  statusBarHidden = false;
  navigationBar: NavigationBarRequest | null = null;
  readonly calls: string[] = [];

  async showOnlyNavigationBar(): Promise<void> {
    this.statusBarHidden = true;
    this.calls.push('showOnlyNavigationBar');
  }
  async setNavigationBar(request: NavigationBarRequest): Promise<void> {
    this.navigationBar = { ...request };
    this.calls.push(`setNavigationBar ${request.color} ${request.iconBrightness}`);
  }
}
