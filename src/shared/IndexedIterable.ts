/**
 * A lazy map that also passes a counter. The counter starts at 0 when `mapIndexed` is called
 * and grows with every call of `f`, so iterating the result twice continues the count.
 */
export function mapIndexed<T, R>(source: Iterable<T>, f: (element: T, index: number) => R): Iterable<R> {
  let index = 0;
  return {
    *[Symbol.iterator]() {
      for (const element of source) yield f(element, index++);
    },
  };
}

/** @public The helper under its given group name. */
export const IndexedIterable = { mapIndexed };
