/** A path that could reach outside its directory: absolute, with a scheme, or with a ".." segment. */
export class UnsafePathError extends Error {
  constructor(readonly path: string) {
    super(`The path ${JSON.stringify(path)} leaves its directory`);
    this.name = 'UnsafePathError';
  }
}

// "file:///…" or "content://…" would make the native file plugin ignore the directory it was given.
const schemePrefix = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The one check of every path handed to a file system: a path relative to a directory root, in the form
 * "csv/bus_line.csv". Empty and "." segments and a trailing "/" are dropped, so "" (or ".") is the root itself.
 * Names that come from the server (a table name, a file name in a link) pass through here before they touch
 * the disk, so nothing may climb out.
 */
export function relativePath(path: string): string {
  if (path.startsWith('/') || path.startsWith('\\') || schemePrefix.test(path) || path.includes('\0')) throw new UnsafePathError(path);
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.some((segment) => segment === '..' || segment.split('\\').includes('..'))) throw new UnsafePathError(path);
  return segments.join('/');
}

/** The folder that holds `path` ("" for the root), for an already checked path. */
export function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** The last segment of an already checked path. */
export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
