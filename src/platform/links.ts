import { AppLauncher } from '@capacitor/app-launcher';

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

/** Hands links to the system browser or to the app that handles them, never inside this app. */
export interface Links {
  /** False when the link was refused or nothing took it. */
  openExternal(url: string): Promise<boolean>;
}

export class NativeLinks implements Links {
  async openExternal(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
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
}
