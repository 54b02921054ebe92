/*
 * Checks that known announcement codes map to their type, that null and unlisted codes become
 * unknown instead of failing, and that writing gives the numeric code back.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementType } from '@/core/domain/enums/announcement_type';
import { AnnouncementTypeConverter } from '@/core/domain/converters/announcement_type_converter';

describe('AnnouncementTypeConverter', () => {
  it.each([
    [8, AnnouncementType.communityNotice],
    [12, AnnouncementType.unknown],
    [-1, AnnouncementType.unknown],
    [null, AnnouncementType.unknown],
  ])('reads %j as %s', (code, type) => {
    expect(AnnouncementTypeConverter.fromJson(code)).toBe(type);
  });

  it('writes the code', () => {
    expect(AnnouncementTypeConverter.toJson(AnnouncementType.otherTransport)).toBe(9);
  });
});
