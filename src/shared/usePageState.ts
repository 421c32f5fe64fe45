import { useEffect, useState, useSyncExternalStore } from 'react';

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

  attach(): void {
    this.mounted = true;
    void Promise.resolve(this.initState()).catch(() => undefined);
  }

  detach(): void {
    this.mounted = false;
    this.dispose();
  }

  /** Called once after the page is first shown. */
  initState(): void | Promise<void> {}

  /** Called when the page is closed. */
  dispose(): void {}
}

/** Makes the page's state once, starts it after the first render and releases it at the end. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
