import { PAGE_BACK_PRIORITY, type Lifecycle, type Unsubscribe } from '../lifecycle';

/**
 * Lifecycle whose events the test fires by hand. Back runs only the listener of the highest
 * priority, the latest of equals, as the toolkit does with the system back button.
 */
export class ManualLifecycle implements Lifecycle {
  private readonly listeners = {
    pause: new Set<() => void>(),
    resume: new Set<() => void>(),
    back: new Set<() => void>(),
  };
  private readonly backPriority = new Map<() => void, number>();

  private add(set: Set<() => void>, l: () => void): Unsubscribe {
    set.add(l);
    return () => set.delete(l);
  }
  onPause(l: () => void): Unsubscribe {
    return this.add(this.listeners.pause, l);
  }
  onResume(l: () => void): Unsubscribe {
    return this.add(this.listeners.resume, l);
  }
  exits = 0;
  onBackButton(l: () => void, priority = PAGE_BACK_PRIORITY): Unsubscribe {
    // A wrapper per registration: the same function may be registered twice.
    const entry = () => l();
    this.backPriority.set(entry, priority);
    const remove = this.add(this.listeners.back, entry);
    return () => {
      remove();
      this.backPriority.delete(entry);
    };
  }
  async exitApp(): Promise<void> {
    this.exits++;
  }
  fire(event: 'pause' | 'resume' | 'back'): void {
    if (event === 'back') {
      let chosen: (() => void) | undefined;
      let best = -Infinity;
      for (const l of this.listeners.back) {
        const priority = this.backPriority.get(l) ?? PAGE_BACK_PRIORITY;
        if (priority >= best) [chosen, best] = [l, priority];
      }
      chosen?.();
      return;
    }
    for (const l of [...this.listeners[event]]) l();
  }
  count(event: 'pause' | 'resume' | 'back'): number {
    return this.listeners[event].size;
  }
}
