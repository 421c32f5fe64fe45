import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { setPlatform } from '@/platform/registry';
import { ManualLifecycle } from '@/platform/testing';
import { myDialog } from './myDialog';
import { openWaitLayer, WaitRow } from './waitDialog';
import { attachNavHost, depth, push, systemBack } from './navigator';

const page = (): ReactElement => null as unknown as ReactElement;

let lifecycle: ManualLifecycle;
let pops: number;

/** The app's own back step, at the page priority, as the root registers it. */
function registerRootBack(): void {
  lifecycle.onBackButton(() => void systemBack(() => lifecycle.exitApp()));
}

async function back(): Promise<void> {
  await act(async () => {
    lifecycle.fire('back');
  });
}

beforeEach(async () => {
  lifecycle = new ManualLifecycle();
  setPlatform({ lifecycle });
  pops = 0;
  attachNavHost({
    push: async () => true,
    pop: async () => {
      pops++;
      return true;
    },
    getLength: async () => 1,
  });
  registerRootBack();
  void push(page);
  await act(async () => undefined);
});

describe('the system back action', () => {
  it('closes an open dialog before the page below it, then the page', async () => {
    let closed!: Promise<boolean>;
    await act(async () => {
      closed = myDialog({ title: 'T' });
    });
    await back();
    await expect(closed).resolves.toBe(false);
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    expect([pops, depth()]).toEqual([0, 1]);

    await back();
    expect([pops, depth()]).toEqual([1, 0]);
  });

  it('is held by a wait dialog: neither it nor the page closes until the work ends', async () => {
    const layer = openWaitLayer('test');
    await act(async () => layer.render(<WaitRow label="WAIT" gap={25} textSize={20} testId="wait" />));
    await back();
    expect(screen.getByTestId('wait')).toBeInTheDocument();
    expect([pops, depth(), lifecycle.exits]).toEqual([0, 1, 0]);

    await act(async () => layer.close());
    await back();
    expect([pops, depth()]).toEqual([1, 0]);
  });

  it('closes the latest of two dialogs first', async () => {
    let first!: Promise<boolean>;
    await act(async () => {
      first = myDialog({ title: 'First' });
      void myDialog({ title: 'Second' });
    });
    await back();
    expect(screen.getAllByTestId('my-dialog').map((d) => d.textContent)).toEqual([expect.stringContaining('First')]);
    await back();
    await expect(first).resolves.toBe(false);
    expect(pops).toBe(0);
  });
});
