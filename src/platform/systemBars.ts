import { SystemBars as CapSystemBars, SystemBarType, SystemBarsStyle } from '@capacitor/core';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';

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
 * "#RRGGBB" for a CSS colour in hex or rgb()/rgba() notation (the alpha dropped: the bar is
 * opaque); null for any other text.
 */
export function opaqueHex(css: string): string | null {
  const text = css.trim().toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toUpperCase();
  const long = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(text);
  if (long) return `#${long[1]}`.toUpperCase();
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(,\s*[\d.]+\s*)?\)$/.exec(text);
  if (!rgb) return null;
  const channels = rgb.slice(1, 4).map(Number);
  if (channels.some((c) => c > 255)) return null;
  return (
    '#' +
    channels
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/**
 * Android 15 and newer draw the app edge to edge, so the bar shows the page behind it: the strip
 * we paint there. Older versions draw the bar themselves in the window's navigation-bar colour,
 * which the navigation-bar plugin sets (a no-op from Android 15 on). The icon style goes through
 * the core system-bars API (DARK style = light icons); it runs first, since it also resets the
 * window's background.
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
    const color = opaqueHex(request.color);
    if (color === null) throw new Error(`not a colour the navigation bar takes: ${request.color}`);
    await NavigationBar.setNavigationBarColor({ color, darkButtons: request.iconBrightness === 'dark' });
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
