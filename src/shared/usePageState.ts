import { useEffect, useState, useSyncExternalStore } from 'react';
import { reportError } from '@/platform/reportError';

type Listener = () => void;

/** Base of page state classes: fields and methods live here, `setState` re-renders the page. */
export abstract class PageState {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  mounted = false;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  /** Applies an optional change, then re-renders. */
  setState(change?: () => void): void {
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Starts the page; may run again after a detach (React's StrictMode mounts, unmounts and
   * mounts again). The promise settles when the start has run; it never rejects.
   */
  attach(): Promise<void> {
    this.mounted = true;
    const where = `${this.constructor.name}.initState`;
    try {
      return Promise.resolve(this.initState()).catch((error: unknown) => reportError(error, where));
    } catch (error) {
      reportError(error, where);
      return Promise.resolve();
    }
  }

  detach(): void {
    this.mounted = false;
    this.dispose();
  }

  /** Called each time the page is attached; its promise is the page's start. */
  initState(): void | Promise<void> {}

  /** Called when the page is detached; a later attach starts it again. */
  dispose(): void {}
}

/** Makes the page's state once, starts it after the first render and releases it at the end. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    void state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
