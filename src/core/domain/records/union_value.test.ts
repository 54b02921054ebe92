/*
 * Drives the `UnionValue` base through two small subclasses over one variant type. The tests cover
 * dispatch to a handler, then equality, then the text form, and they share one `moved` value,
 * which none of them changes.
 */
import { describe, expect, it } from 'vitest';
import { UnionValue } from '@/core/domain/records/union_value';

type Variant = { readonly kind: 'idle' } | { readonly kind: 'moved'; readonly from: string; readonly to: readonly number[] };

class Trip extends UnionValue<Variant> {
  constructor(variant: Variant) {
    super('Trip', variant);
  }

  whenOrNull<R>(cases: { readonly idle?: () => R; readonly moved?: (from: string, to: readonly number[]) => R }): R | undefined {
    // `handlerOf` gives undefined for a member without a handler, so `?.` turns that into an
    // undefined result instead of a failed call.
    return this.handlerOf(cases)?.();
  }
}

/**
 * Has the same variants as `Trip`, so only the constructor check in `equals` can tell equal data
 * apart.
 */
class Leg extends UnionValue<Variant> {
  constructor(variant: Variant) {
    super('Leg', variant);
  }
}

describe('UnionValue', () => {
  const moved = new Trip({ kind: 'moved', from: 'pier', to: [1, 2] });

  it('hands the member its data in the order the member lists it, and nothing to an absent handler', () => {
    expect(moved.whenOrNull({ moved: (from, to) => `${from}→${to.join('+')}` })).toBe('pier→1+2');
    expect(moved.whenOrNull({ idle: () => 'idle' })).toBeUndefined();
  });

  // The first row builds its own `to` array, so it passes only if lists compare by content, not by
  // reference.
  it.each([
    ['the same member and data', new Trip({ kind: 'moved', from: 'pier', to: [1, 2] }), true],
    ['other data', new Trip({ kind: 'moved', from: 'pier', to: [1] }), false],
    ['another member', new Trip({ kind: 'idle' }), false],
    ['another union with the same member', new Leg({ kind: 'moved', from: 'pier', to: [1, 2] }), false],
  ])('equals %s: %s', (_case, other, equal) => {
    expect(moved.equals(other)).toBe(equal);
  });

  it('prints the union, the member and its data', () => {
    expect(String(moved)).toBe('Trip.moved(from: pier, to: [1, 2])');
    expect(String(new Leg({ kind: 'idle' }))).toBe('Leg.idle()');
  });
});
