import type { ReactElement } from 'react';
import { isTransitioning, type NavHost } from '@/shared/navigator';
import { promiseStepsUntil } from './promiseSteps';

/**
 * A page stack whose transitions end only when the test says so: the navigator's taps during a
 * transition are tested without a timer. `log` lists the transitions asked for, in order.
 */
export class ManualNav implements NavHost {
  length = 1;
  readonly log: ('push' | 'pop')[] = [];
  private pending: (() => void)[] = [];
  push = (_page: () => ReactElement) => this.later('push', () => this.length++);
  pop = () => this.later('pop', () => this.length--);
  getLength = async () => this.length;

  private later(op: 'push' | 'pop', change: () => void): Promise<boolean> {
    this.log.push(op);
    return new Promise((resolve) =>
      this.pending.push(() => {
        change();
        resolve(true);
      }),
    );
  }

  /** Settles once the navigator has asked for a transition (a page by name is fetched first). */
  asked(): Promise<void> {
    return promiseStepsUntil(() => this.pending.length > 0, 'a transition asked for');
  }

  /** Ends the transition asked for, and lets the navigator go on to its next one or to rest. */
  async finish(): Promise<void> {
    await this.asked();
    this.pending.shift()?.();
    await promiseStepsUntil(() => this.pending.length > 0 || !isTransitioning(), 'the navigator went on');
  }
}
