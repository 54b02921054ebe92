/*
 * Checks that errors built by separate calls count as equal, though each call makes a new object.
 */
import { describe, expect, it } from 'vitest';
import { FavLocationError } from '@/core/domain/fav_location_error';

describe('FavLocationError', () => {
  it('is one value: all equal, one text form, one callback', () => {
    const error = FavLocationError.reachedMaximum();
    expect(error.equals(FavLocationError.reachedMaximum())).toBe(true);
    expect(String(error)).toBe('FavLocationError.reachedMaximum()');
    expect(error.whenOrNull({ reachedMaximum: () => 'max' })).toBe('max');
    // Without a callback the optional call gives undefined instead of throwing.
    expect(error.whenOrNull({})).toBeUndefined();
  });
});
