import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/**
 * Only web pages (with a host), phone calls and e-mails ever leave the app: no javascript:,
 * data:, file: or intent: link, whatever its source.
 */
export function isOpenableLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return parsed.hostname !== '';
    case 'tel:':
    case 'mailto:':
      return parsed.pathname !== '';
    default:
      return false;
  }
}

/** A web page with a host: the only kind the in-app browser opens. */
export function isWebLink(url: string): boolean {
  return isOpenableLink(url) && /^https?:/i.test(url);
}

/** Hands links to the system browser or to the app that handles them, or to a browser view inside this app. */
export interface Links {
  /** False when the link was refused or nothing took it. */
  openExternal(url: string): Promise<boolean>;
  /** A web page in a browser view over the app; false when the link is no web page. */
  openInApp(url: string): Promise<boolean>;
}

export class NativeLinks implements Links {
  async openExternal(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  async openInApp(url: string): Promise<boolean> {
    if (!isWebLink(url)) return false;
    await Browser.open({ url });
    return true;
  }
}

export class WebLinks implements Links {
  async openExternal(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    if (url.toLowerCase().startsWith('http')) {
      // With noopener the browser returns no handle, so success cannot be told from a block.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    // tel: and mailto: go to their handler without leaving the app's page or opening a tab.
    window.location.assign(url);
    return true;
  }
  /** A browser has no view over the page: a new tab stands in for it. */
  async openInApp(url: string): Promise<boolean> {
    if (!isWebLink(url)) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  }
}
