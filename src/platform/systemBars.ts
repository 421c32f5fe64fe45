import { SystemBars as CapSystemBars, SystemBarType, SystemBarsStyle } from '@capacitor/core';

/** The brightness of the icons drawn on a system bar. */
export type IconBrightness = 'dark' | 'light';

export interface NavigationBarRequest {
  /** CSS colour of the bar's background. */
  color: string;
  iconBrightness: IconBrightness;
}

/** Only the bottom (navigation) bar is ever shown; its colour follows the page. */
export interface SystemBars {
  showOnlyNavigationBar(): Promise<void>;
  setNavigationBar(request: NavigationBarRequest): Promise<void>;
}

/**
 * Android draws edge to edge, so the navigation bar shows the page colour behind it; we paint
 * that strip and choose the icon style (DARK style = light icons).
 */
export class NativeSystemBars implements SystemBars {
  async showOnlyNavigationBar(): Promise<void> {
    await CapSystemBars.hide({ bar: SystemBarType.StatusBar });
    await CapSystemBars.show({ bar: SystemBarType.NavigationBar });
  }
  async setNavigationBar(request: NavigationBarRequest): Promise<void> {
    document.documentElement.style.setProperty('--vanto-nav-bar-color', request.color);
    await CapSystemBars.setStyle({
      bar: SystemBarType.NavigationBar,
      style: request.iconBrightness === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
    });
  }
}

/** A browser has no system bars: remember the last request so that it can be inspected. */
export class WebSystemBars implements SystemBars {
  statusBarHidden = false;
  navigationBar: NavigationBarRequest | null = null;

  async showOnlyNavigationBar(): Promise<void> {
    this.statusBarHidden = true;
  }
  async setNavigationBar(request: NavigationBarRequest): Promise<void> {
    this.navigationBar = { ...request };
    document.documentElement.style.setProperty('--vanto-nav-bar-color', request.color);
    document.documentElement.dataset.navIcons = request.iconBrightness;
  }
}
