/**
 * Which part of the payments pie is highlighted. A store of its own, so that a touch
 * re-renders the pie alone and never the rest of the result (the schedule table above all).
 * It lives as long as the calculator page: a new calculation's pie shows the same part.
 */
export class PieHighlight {
  private part: number | null = null;
  private readonly listeners = new Set<() => void>();

  /** The highlighted part's index (0 interest … 4 insurance), or null. */
  get touchedPart(): number | null {
    return this.part;
  }

  get touchedInterest(): boolean {
    return this.part === 0;
  }
  get touchedPrincipal(): boolean {
    return this.part === 1;
  }
  get touchedTax(): boolean {
    return this.part === 2;
  }
  get touchedPMI(): boolean {
    return this.part === 3;
  }
  get touchedInsurance(): boolean {
    return this.part === 4;
  }

  /** Makes `part` the only highlighted one; null clears them all. */
  touch(part: number | null): void {
    if (part === this.part) return;
    this.part = part;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number | null => this.part;
}
