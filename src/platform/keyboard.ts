import { Keyboard } from '@capacitor/keyboard';
import type { Unsubscribe } from './lifecycle';
import { reportError } from './reportError';

/** How much of the page the soft keyboard covers, so a bar can sit right above it. */
export interface KeyboardInsets {
  /**
   * Calls back with the height in logical pixels that the keyboard covers at the bottom of the
   * page (0 when it is hidden or the page was resized to end above it), at once and on changes.
   */
  onCoverChange(listener: (cover: number) => void): Unsubscribe;
}

/** The part of the layout viewport that the visual viewport no longer shows at the bottom. */
function viewportCover(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** In a browser the keyboard shrinks the visual viewport. */
export class WebKeyboardInsets implements KeyboardInsets {
  onCoverChange(listener: (cover: number) => void): Unsubscribe {
    const vv = window.visualViewport;
    const changed = () => listener(viewportCover());
    changed();
    vv?.addEventListener('resize', changed);
    vv?.addEventListener('scroll', changed);
    return () => {
      vv?.removeEventListener('resize', changed);
      vv?.removeEventListener('scroll', changed);
    };
  }
}

/**
 * On Android the plugin tells the keyboard's height. The web view may have been resized to end
 * above the keyboard already; only what it still covers counts.
 */
export class NativeKeyboardInsets implements KeyboardInsets {
  onCoverChange(listener: (cover: number) => void): Unsubscribe {
    const fullHeight = window.innerHeight;
    const covered = (keyboardHeight: number) =>
      listener(Math.max(0, Math.round(keyboardHeight - (fullHeight - window.innerHeight))));
    listener(0);
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => covered(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => listener(0)),
    ];
    return () => {
      for (const handle of handles) {
        handle.then((h) => h.remove()).catch((error: unknown) => reportError(error, 'NativeKeyboardInsets.remove'));
      }
    };
  }
}
