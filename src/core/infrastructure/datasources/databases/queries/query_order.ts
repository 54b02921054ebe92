/**
 * Sorts records ascending by one field, the way the stored collections sort: numbers by value, texts character by
 * character ("10" before "9"). Records with equal fields keep their order, which is key order as read.
 */
export function ascendingBy<T>(records: readonly T[], key: (record: T) => number | string): T[] {
  return [...records].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
