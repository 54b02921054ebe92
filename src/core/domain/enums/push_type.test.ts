/*
 * Checks how a push's code text picks a member, how a member prints and how the callback choice
 * falls back. The code table runs from known codes through near misses to no code.
 */
import { describe, expect, it } from 'vitest';
import { PushType, PushTypeX } from '@/core/domain/enums/push_type';

describe('PushType', () => {
  // Codes are compared as whole texts, not as numbers, so '03' does not match '3' and gives
  // `unknown`.
  it.each([
    ['1', PushType.bus],
    ['3', PushType.general],
    ['9', PushType.otherTransport],
    ['10', PushType.merchantPost],
    ['11', PushType.couponExpiry],
    ['12', PushType.unknown],
    ['03', PushType.unknown],
    ['', PushType.unknown],
    [undefined, PushType.unknown],
  ])('from(%s) is %s', (code, member) => {
    expect(PushType.from(code)).toBe(member);
  });

  it('prints as "PushType." and the name', () => {
    expect(String(PushType.merchantPost)).toBe('PushType.merchantPost');
  });

  it("maybeWhen calls the member's callback, and orElse for unknown and for members left out", () => {
    const cases = { event: () => 'event', orElse: () => 'else' };
    expect(PushTypeX.maybeWhen(PushType.event, cases)).toBe('event');
    expect(PushTypeX.maybeWhen(PushType.offer, cases)).toBe('else');
    expect(PushTypeX.maybeWhen(PushType.unknown, cases)).toBe('else');
  });
});
