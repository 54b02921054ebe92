import { describe, expect, it } from 'vitest';
import { relativePath, UnsafePathError } from './relative_path';

describe('relativePath', () => {
  it.each([
    ['csv/bus_line.csv', 'csv/bus_line.csv'],
    ['csv//./bus_line.csv', 'csv/bus_line.csv'],
    ['csv/', 'csv'],
    ['', ''],
    ['.', ''],
    ['a..b/c...', 'a..b/c...'],
  ])('keeps %j inside its directory as %j', (path, expected) => {
    expect(relativePath(path)).toBe(expected);
  });

  it.each(['../x', 'csv/../../x', 'csv/..', '/etc/passwd', '\\x', '..\\x', 'file:///data/x', 'content://x/y', 'C:/x', 'a\u0000b'])(
    'refuses %j',
    (path) => {
      expect(() => relativePath(path)).toThrow(UnsafePathError);
    },
  );
});
