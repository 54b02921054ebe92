/*
 * Follows one announcement through its forms: wire JSON to `NotificationDto`, the whole reply in
 * `AnnouncementDataRes`, then the mapper to a stored `Announcement` row and back. The type changes
 * kind on the way, a member in the notification and a bare code in the row, so several checks are
 * about codes without a member. Reading is lenient with absent or null keys but throws on a value
 * of the wrong JSON type.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementType } from '@/core/domain/enums/announcement_type';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import { NotificationDto } from '@/core/domain/entities/announcement/notification_dto';
import { AnnouncementX, NotificationMapper, NotificationX } from '@/core/infrastructure/mappers/notification_mapper';
import { AnnouncementDataRes } from '@/core/infrastructure/dtos/announcement_data_res';

/**
 * The keys stand in the declared field order, which the first test compares, so a new field needs
 * its key at the same place here.
 */
const full = {
  announcement_id: 42,
  announcement_type: 2,
  business_unit_id: 1,
  title: 'Ferry',
  title_zh: '渡輪',
  title_zh_cn: '渡轮',
  summary: 'Changed',
  summary_zh: '更改',
  summary_zh_cn: '更改',
  link: 'https://example.com/a.pdf',
  link_zh: 'https://example.com/b.pdf',
  link_zh_cn: 'https://example.com/c.pdf',
  announcement_date: '2024-05-06 09:00:00',
  removal_date: '2024-05-20 23:59:59',
  status: 1,
  is_read: true,
  is_fav: false,
  icon_url: 'https://example.com/i.svg',
  external_url: 'https://example.com/page',
};

describe('NotificationDto', () => {
  it('reads every key and writes them back in the same order, the type as its code and the dates as server times', () => {
    const dto = NotificationDto.fromJson(full);
    expect([dto.announcementType, dto.date, dto.removeDate]).toEqual([
      AnnouncementType.ferry,
      new Date(2024, 4, 6, 9),
      new Date(2024, 4, 20, 23, 59, 59),
    ]);
    expect(dto.toJson()).toEqual(full);
    // `toEqual` ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(dto.toJson())).toEqual(Object.keys(full));
    expect(dto.toString()).toMatch(/^NotificationDto\(announcementId: 42, announcementType: AnnouncementType\.ferry, businessUnitId: 1, /);
  });

  // Each row lists just the fields it is about. An absent or null status gives 1 here, not the -1
  // of the stored announcement; codes 12 and 10 have no member and read as `unknown`; 7.9 is cut
  // to 7.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof NotificationDto, unknown>>]>([
    [
      'no keys at all',
      {},
      { announcementId: -1, announcementType: AnnouncementType.unknown, status: 1, isRead: false, title: '', removeDate: new Date(0) },
    ],
    ['a type code without a member', { announcement_type: 12 }, { announcementType: AnnouncementType.unknown }],
    ['a push kind', { announcement_type: 10 }, { announcementType: AnnouncementType.unknown }],
    ['a fractional id', { announcement_id: 7.9 }, { announcementId: 7 }],
    ['nulls', { title_zh_cn: null, status: null }, { titleZhCn: '', status: 1 }],
  ])('reads %s', (_case, json, expected) => {
    expect(NotificationDto.fromJson(json)).toMatchObject(expected);
  });

  // A value of another type is not coerced, even when the text '42' looks like a number.
  it.each([
    ['an id as text', { announcement_id: '42' }],
    ['a type as text', { announcement_type: '2' }],
    ['a flag as a number', { is_read: 1 }],
    ['a title as a number', { title: 3 }],
  ])('fails on %s', (_case, json) => {
    expect(() => NotificationDto.fromJson(json)).toThrow();
  });

  it('copies with only the marks given', () => {
    const dto = NotificationDto.fromJson({ ...full, is_fav: true, is_read: false });
    // `isFav` is not passed, so it must stay true rather than be reset to its default.
    expect(dto.copy({ isRead: true })).toEqual(NotificationDto.fromJson({ ...full, is_fav: true, is_read: true }));
    expect(dto.copy({})).toEqual(dto);
  });
});

describe('AnnouncementDataRes', () => {
  it('reads the items and the notices, each absent as an empty list, and fails the whole reply on one bad item', () => {
    const res = AnnouncementDataRes.fromJson({ emergency_notice: [{ community_notice_id: 3, title: 'Road' }], announcement: [full] });
    expect(res.emergencyNotices.map((notice) => [notice.id, notice.pdfLink])).toEqual([[3, '']]);
    expect(res.items).toHaveLength(1);
    expect(AnnouncementDataRes.fromJson({})).toEqual(new AnnouncementDataRes({ emergencyNotices: [], items: [] }));
    // The first item is readable, yet the second one's text id makes the whole reply throw instead
    // of giving a shorter list.
    expect(() => AnnouncementDataRes.fromJson({ announcement: [full, { announcement_id: '1' }] })).toThrow();
    expect(AnnouncementDataRes.fromJson({}).toString()).toMatch(/^AnnouncementDataRes\(emergencyNotices: .*, items: /);
  });
});

describe('NotificationMapper', () => {
  it('maps a notification to its stored row and back, every field, the type through its code', () => {
    const dto = NotificationDto.fromJson(full);
    const [row] = NotificationMapper.toAnnouncements([dto]);
    expect(row).toEqual(new Announcement({ ...toValues(dto), announcementType: 2 }));
    expect(AnnouncementX.toNotification(NotificationX.toAnnouncement(dto))).toEqual(dto);
  });

  // 11 has no member, so the notification holds `unknown`, and a row made from it carries that
  // member's code, -1. The 11 cannot be recovered from the notification.
  it('reads a stored unknown or push code back as unknown, and keeps it stored as it was', () => {
    const row = new Announcement({ announcementId: 1, announcementType: 11, removeDate: new Date(0) });
    const notification = AnnouncementX.toNotification(row);
    expect(notification.announcementType).toBe(AnnouncementType.unknown);
    expect(NotificationX.toAnnouncement(notification).announcementType).toBe(-1);
  });
});

/** The record's field values, as its constructor takes them. */
function toValues(dto: NotificationDto) {
  // The type is taken out because the row needs its code, which the caller adds.
  const { announcementType: _type, ...rest } = dto;
  return rest;
}
