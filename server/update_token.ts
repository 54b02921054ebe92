/**
 * Update tokens ("ut"): the server's update time of a data set, "yyyy-MM-dd HH:mm:ss". A client that sends the
 * token it was given gets only the records updated after it; a missing or unreadable token gets everything.
 */

/** A fixture record with the time the operator last changed it; only `record` travels on the wire. */
export type Timestamped<T> = {
  updated_at: string;
  record: T;
};

const serverTimePattern = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})$/;

/** The token in the server's own form, or undefined when it is absent or unreadable. */
export function parseUpdateToken(token: unknown): string | undefined {
  if (typeof token !== 'string') return undefined;
  // The booking list sends its token in a path with the blank replaced by "T"; both forms mean the same time.
  const match = serverTimePattern.exec(token.trim());
  return match === null ? undefined : `${match[1]} ${match[2]}`;
}

/** The records changed after the token; every record when the token is absent or unreadable. */
export function changedSince<T>(entries: readonly Timestamped<T>[], token: unknown): T[] {
  const since = parseUpdateToken(token);
  return entries.filter((entry) => since === undefined || entry.updated_at > since).map((entry) => entry.record);
}

/** The token of a data set: the latest update time among its records ("" for an empty set). */
export function updateTokenOf(...sets: readonly (readonly Timestamped<unknown>[])[]): string {
  let latest = '';
  for (const set of sets) for (const entry of set) if (entry.updated_at > latest) latest = entry.updated_at;
  return latest;
}

/**
 * Every record of a set when any of them changed after the token, else none: for the lists the app replaces
 * as a whole (the video links, the timetable version records), where a partial list would lose the rest.
 */
export function allIfAnyChanged<T>(entries: readonly Timestamped<T>[], token: unknown): T[] {
  return changedSince(entries, token).length > 0 ? entries.map((entry) => entry.record) : [];
}
