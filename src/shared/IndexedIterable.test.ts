import { mapIndexed } from './IndexedIterable';

describe('mapIndexed', () => {
  it('pairs each element with a count from 0, lazily', () => {
    const f = vi.fn((e: string, i: number) => [e, i] as const);
    const mapped = mapIndexed(['a', 'b', 'c'], f);
    expect(f).not.toHaveBeenCalled();
    expect([...mapped]).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
  });

  it('continues the count when the result is iterated again', () => {
    const mapped = mapIndexed(new Set([10, 20]), (e, i) => e + i);
    expect([...mapped]).toEqual([10, 21]);
    expect([...mapped]).toEqual([12, 23]);
  });
});
