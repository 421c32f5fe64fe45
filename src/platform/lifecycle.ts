import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { reportError } from './reportError';

export type Unsubscribe = () => void;

/** The app going to the background and coming back, and the Android back button. */
export interface Lifecycle {
  onPause(listener: () => void): Unsubscribe;
  onResume(listener: () => void): Unsubscribe;
  /**
   * The Android back button; of the listeners, the one with the highest priority runs. Pages
   * listen at PAGE_BACK_PRIORITY, dialogs above it so that back closes the dialog first.
   */
  onBackButton(listener: () => void, priority?: number): Unsubscribe;
  /** Leaves the app (back on the first page); nothing in a browser. */
  exitApp(): Promise<void>;
}

export const PAGE_BACK_PRIORITY = 10;
export const DIALOG_BACK_PRIORITY = 100;

/** Ionic turns the hardware back button into an `ionBackButton` event with priorities. */
function onIonBackButton(listener: () => void, priority = PAGE_BACK_PRIORITY): Unsubscribe {
  const handler = (ev: Event) => {
    (ev as CustomEvent<{ register(priority: number, run: () => void): void }>).detail.register(priority, listener);
  };
  document.addEventListener('ionBackButton', handler);
  return () => document.removeEventListener('ionBackButton', handler);
}

function removableListener(handle: Promise<PluginListenerHandle>, where: string): Unsubscribe {
  return () => {
    handle.then((h) => h.remove()).catch((error: unknown) => reportError(error, where));
  };
}

export class NativeLifecycle implements Lifecycle {
  onPause(listener: () => void): Unsubscribe {
    return removableListener(App.addListener('pause', listener), 'lifecycle.onPause');
  }
  onResume(listener: () => void): Unsubscribe {
    return removableListener(App.addListener('resume', listener), 'lifecycle.onResume');
  }
  onBackButton(listener: () => void, priority?: number): Unsubscribe {
    return onIonBackButton(listener, priority);
  }
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

/** The history entry the app keeps on top in a browser, so that Back stays in the app. */
const BACK_GUARD = { vantoBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'vantoBackGuard' in state;
}

/**
 * In a browser, a hidden tab is the app in the background, and the browser's Back button is
 * the system back: it closes the dialog or the top page instead of leaving the app, and leaves
 * only when the first page asks to exit.
 */
export class WebLifecycle implements Lifecycle {
  private guarded = false;
  private leaving = false;

  constructor(private readonly win: Window | undefined = typeof window === 'undefined' ? undefined : window) {}

  /** Keeps one entry above the app's own, and turns its popping into the system back event. */
  private guardHistory(): void {
    if (this.guarded || !this.win) return;
    this.guarded = true;
    const { history, document } = this.win;
    // After a reload the guard is the current entry already.
    if (!isGuard(history.state)) history.pushState(BACK_GUARD, '');
    this.win.addEventListener('popstate', () => {
      if (this.leaving) {
        this.leaving = false;
        return;
      }
      history.pushState(BACK_GUARD, '');
      // Ionic turns this into `ionBackButton`, as it does for Android's back button.
      document.dispatchEvent(new Event('backbutton'));
    });
  }

  private on(state: 'hidden' | 'visible', listener: () => void): Unsubscribe {
    const handler = () => {
      if (document.visibilityState === state) listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
  onPause(listener: () => void): Unsubscribe {
    return this.on('hidden', listener);
  }
  onResume(listener: () => void): Unsubscribe {
    return this.on('visible', listener);
  }
  onBackButton(listener: () => void, priority?: number): Unsubscribe {
    this.guardHistory();
    return onIonBackButton(listener, priority);
  }
  /** Past the guard and the app's own entry, to the page before the app (if there is one). */
  async exitApp(): Promise<void> {
    if (!this.guarded || !this.win) return;
    this.leaving = true;
    this.win.history.go(-2);
  }
}
