/*
 * Fixes how the update data and the user's answer are read from JSON and written back. Absent or
 * null keys become defaults, a value of the wrong type raises `ForceUpdateReadError`, and the
 * answer alone has a key it cannot do without, its time. The last tests cover printing and
 * comparison by fields.
 */
import { describe, expect, it } from 'vitest';
import { ForceUpdateDto, ForceUpdateReadError, MobileVersionDto, StoreVersionDto } from '@force_update/models/force_update_dto';

describe('the force-update records', () => {
  it('read absent and null keys as their defaults and write every key in order', () => {
    const dto = ForceUpdateDto.fromJson({ need_update: null });
    expect(dto).toEqual(new ForceUpdateDto({ needUpdate: false, forceUpdate: false, mobileVersion: new MobileVersionDto() }));
    // Compared as text, since an object comparison would ignore the order of the keys.
    expect(JSON.stringify(dto.toJson())).toBe(
      '{"need_update":false,"force_update":false,"mobile_version":{"Ver":"","DL":"","Msg":"","Title":""}}',
    );
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is built.
  it.each([
    ['a flag as text', () => ForceUpdateDto.fromJson({ force_update: '1' })],
    ['a version as a number', () => ForceUpdateDto.fromJson({ mobile_version: { Ver: 124 } })],
    ['the store version as text', () => ForceUpdateDto.fromJson({ mobile_version: '1.2.4' })],
    ['an answer without its time', () => StoreVersionDto.fromJson({ isSkip: true })],
    ['an answer whose time is text', () => StoreVersionDto.fromJson({ time: '1' })],
  ])('fail on %s', (_case, read) => {
    expect(read).toThrow(ForceUpdateReadError);
  });

  it('the answer drops a fraction of its time, defaults its version and prints its fields', () => {
    const answer = StoreVersionDto.fromJson({ isUpdateLater: true, time: 1714996800000.7 });
    expect(answer.toJson()).toEqual({ isSkip: false, isUpdateLater: true, version: '0.0.0', time: 1714996800000 });
    expect(String(answer)).toBe('StoreVersionDto(isSkip: false, isUpdateLater: true, version: 0.0.0, time: 1714996800000)');
  });

  it('are equal by their fields', () => {
    const json = { need_update: true, mobile_version: { Ver: '1.2.4', DL: 'https://store.example.com' } };
    // Two reads build two separate objects, nested store version included, so comparing references
    // would give false.
    expect(ForceUpdateDto.fromJson(json).equals(ForceUpdateDto.fromJson(json))).toBe(true);
    expect(ForceUpdateDto.fromJson(json).equals(ForceUpdateDto.fromJson({ ...json, force_update: true }))).toBe(false);
  });
});
