/** Extensions on lists (`ListX`, `ListIntX`). */
export const ListX = Object.freeze({
  firstOrNull<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[0];
  },

  /**
   * Sorts `list` in place by the position of each element's key in `order` and returns it. A key that occurs twice in
   * `order` counts at its later position; elements whose keys are not in `order` go after the ordered ones.
   */
  sortByOrder<T, K>(list: T[], order: readonly K[], key: (element: T) => K): T[] {
    const positions = new Map<K, number>();
    order.forEach((value, index) => positions.set(value, index));
    const position = (element: T) => positions.get(key(element)) ?? order.length;
    return list.sort((a, b) => position(a) - position(b));
  },
});
