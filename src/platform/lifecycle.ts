import { App } from '@capacitor/app';

export type Unsubscribe = () => void;

/** The app going to the background and coming back, and the Android back button. */
export interface Lifecycle {
  onPause(listener: () => void): Unsubscribe;
  onResume(listener: () => void): Unsubscribe;
  onBackButton(listener: () => void): Unsubscribe;
}

/** Ionic turns the hardware back button into an `ionBackButton` event with priorities. */
function onIonBackButton(listener: () => void): Unsubscribe {
  const handler = (ev: Event) => {
    (ev as CustomEvent<{ register(priority: number, run: () => void): void }>).detail.register(10, listener);
  };
  document.addEventListener('ionBackButton', handler);
  return () => document.removeEventListener('ionBackButton', handler);
}

export class NativeLifecycle implements Lifecycle {
  onPause(listener: () => void): Unsubscribe {
    const handle = App.addListener('pause', listener);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
  onResume(listener: () => void): Unsubscribe {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
  onBackButton(listener: () => void): Unsubscribe {
    return onIonBackButton(listener);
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
  onBackButton(listener: () => void): Unsubscribe {
    return onIonBackButton(listener);
  }
}
