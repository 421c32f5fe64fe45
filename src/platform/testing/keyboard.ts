import type { Unsubscribe } from '../lifecycle';
import type { KeyboardInsets } from '../keyboard';

/** A soft keyboard that the test raises and lowers by hand. */
export class ManualKeyboard implements KeyboardInsets {
  cover = 0;
  private readonly listeners = new Set<(cover: number) => void>();

  onCoverChange(listener: (cover: number) => void): Unsubscribe {
    this.listeners.add(listener);
    listener(this.cover);
    return () => this.listeners.delete(listener);
  }
  setCover(cover: number): void {
    this.cover = cover;
    for (const l of [...this.listeners]) l(cover);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
