/** A value that decides its own equality (records, errors, states). */
type SelfEqual = { equals(other: unknown): boolean };

function isSelfEqual(value: object): value is SelfEqual {
  return typeof (value as Partial<SelfEqual>).equals === 'function';
}

/**
 * Value equality of the app's immutable values: records and errors by their own `equals`, dates by their instant,
 * lists element by element in order, maps entry by entry, plain objects key by key; anything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isSelfEqual(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(right, key) && valueEquals(left[key], right[key]));
}
