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

/** In a browser, a hidden tab is the app in the background. */
export class WebLifecycle implements Lifecycle {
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
    return onIonBackButton(listener, priority);
  }
  async exitApp(): Promise<void> {}
}
