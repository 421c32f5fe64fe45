import { SerialQueue } from './serialQueue';

describe('SerialQueue', () => {
  it('runs steps in call order, each after the last has settled, past a failing one', async () => {
    const queue = new SerialQueue();
    const order: string[] = [];
    let releaseFirst: () => void = () => undefined;
    const first = queue.run(
      () =>
        new Promise<void>((resolve) => {
          order.push('first starts');
          releaseFirst = () => {
            order.push('first ends');
            resolve();
          };
        }),
    );
    const failing = queue.run(() => {
      order.push('second');
      throw new Error('second failed');
    });
    const third = queue.run(() => {
      order.push('third');
      return 3;
    });
    await Promise.resolve();
    expect(order).toEqual(['first starts']);
    releaseFirst();
    await first;
    await expect(failing).rejects.toThrow('second failed');
    await expect(third).resolves.toBe(3);
    expect(order).toEqual(['first starts', 'first ends', 'second', 'third']);
  });
});
