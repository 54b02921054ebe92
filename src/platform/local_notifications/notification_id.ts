/** Android keeps notification ids as a Java int: anything else fails in the platform, so it fails here first. */
export function checkNotificationId(id: number): void {
  if (!Number.isInteger(id) || id < -(2 ** 31) || id > 2 ** 31 - 1)
    throw new RangeError(`A notification id must be a 32-bit integer, not ${id}`);
}
