/*
 * Checks the verdict on an installed version against the store's, then the helpers it rests on. A
 * verdict goes through the pattern check, the split into parts, padding on both sides and a
 * comparison decided by the first differing part.
 */
import { describe, expect, it } from 'vitest';
import { ListX, RegExpHelper, VersionCompareMixin } from '@force_update/common/version_compare';

describe('isCurrentVersionOld', () => {
  // Holds no state, so the cases can share one instance.
  const compare = new VersionCompareMixin();

  // '1.2.3+6' against '1.2.3' becomes 1, 2, 3, 6 against 1, 2, 3, 0, and 6 is not below 0. Parts
  // compare as numbers, so 10 is above 9 in '1.10.0'.
  it.each([
    ['1.2.3', '1.2.4', true],
    // The build number is a fourth part; the installed side is padded with 0.
    ['1.2.3', '1.2.3+5', true],
    ['1.2.3+6', '1.2.3', false],
    ['1.2.3+5', '1.2.3+6', true],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['2.0.0', '10.0.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.3.0', '1.2.9', false],
    // Versions that do not follow the pattern never count as old.
    ['1.2', '1.2.4', false],
    ['1.2.3', 'v1.2.4', false],
    ['1.2.3', '1.2.4-beta', false],
    ['', '1.2.4', false],
    ['1.2.3', '', false],
  ])('installed %s, store %s: %s', (current, store, old) => {
    expect(compare.isCurrentVersionOld(current, store)).toBe(old);
  });

  it('compares parts beyond the 64-bit range as text', () => {
    // Both build numbers exceed 2^63 - 1, so their texts decide: "9…" sorts after "1…", and the
    // installed side is not older.
    expect(compare.isCurrentVersionOld('1.2.3+99999999999999999999', '1.2.3+100000000000000000000')).toBe(false);
  });
});

describe('helpers', () => {
  it('RegExpHelper takes three numbers with an optional build number', () => {
    // `map` calls the function without its object, which works because it reads the pattern
    // through `RegExpHelper` and not `this`.
    expect(['1.2.3', '10.20.30+400'].map(RegExpHelper.isAppVersion)).toEqual([true, true]);
    expect(['1.2', '1.2.3+', ' 1.2.3', '1.2.3.4'].map(RegExpHelper.isAppVersion)).toEqual([false, false, false, false]);
  });

  it('toBalance pads the other list with "0" parts to the length of this one', () => {
    const other = ['1', '2'];
    expect(ListX.toBalance(['1', '2', '3', '4'], other)).toEqual(['1', '2', '3', '4']);
    // The second list is changed in place, so a caller balances both sides by calling twice with
    // the arguments swapped.
    expect(other).toEqual(['1', '2', '0', '0']);
  });
});
