/**
 * The item at `index` of a list the caller knows to hold it (an index a list view or a picker hands back for its own
 * items). A RangeError names the fault where the index is out of the list, rather than passing undefined on.
 */
export function itemAt<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new RangeError(`no item at ${index} of a list of ${items.length}`);
  return item;
}
