/*
 * Pins down how a marketing popup is read, written and compared. Reading has three grades of
 * tolerance: odd text in a flag or number falls back to a value, a bad element empties the
 * redirect list, and a wrong JSON type on a field throws.
 */
import { describe, expect, it } from 'vitest';
import { MarketingType } from '@/core/domain/enums/marketing_type';
import { RecordReadError } from '@/core/domain/records/define_record';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';

/**
 * The flag and the closing time travel as texts, while the id is a number.
 */
const popup = {
  marketing_popup_id: 8,
  title: 'Summer fair',
  content: '<p>Come along</p>',
  is_redirect: '1',
  auto_close_time: '5',
  image: 'https://cdn.example.com/fair.png',
  redirect_arr: [
    { key: 'url', value: 'https://example.com' },
    { key: 'post_content', value: '15' },
  ],
  updated_at: '2024-01-02 10:00:00',
};

describe('MarketingDto', () => {
  it('reads a popup, unread when "un_read" is absent', () => {
    const dto = MarketingDto.fromJson(popup);
    expect(dto).toMatchObject({ id: 8, isRedirect: true, autoCloseTime: 5, unRead: true, updatedAt: new Date(2024, 0, 2, 10) });
    // Each redirect becomes its own one-entry map from type to value, and the list keeps the
    // server's order.
    expect(dto.redirectArr).toEqual([
      new Map([[MarketingType.externalLink, 'https://example.com']]),
      new Map([[MarketingType.post, '15']]),
    ]);
  });

  // Writing loses data: the two redirects read from the sample come out as an empty list, so a
  // popup rebuilt from its own JSON leads nowhere.
  it('writes nine keys with an empty redirect list; read back, only the redirects differ', () => {
    const dto = MarketingDto.fromJson(popup);
    const json = dto.toJson();
    expect(Object.keys(json)).toEqual([
      'marketing_popup_id',
      'title',
      'content',
      'is_redirect',
      'auto_close_time',
      'image',
      'redirect_arr',
      'updated_at',
      'un_read',
    ]);
    expect(json).toMatchObject({
      is_redirect: '1',
      auto_close_time: '5',
      redirect_arr: [],
      updated_at: '2024-01-02 10:00:00',
      un_read: true,
    });
    const back = MarketingDto.fromJson(json);
    expect(back.redirectArr).toEqual([]);
    // Emptying the redirects on the original first lets `equals` prove that the other fields
    // survived.
    expect(back.equals(dto.copyWith({ redirectArr: [] }))).toBe(true);
  });

  it('writes a missing update time as null', () => {
    expect(new MarketingDto().toJson().updated_at).toBeNull();
  });

  // The whole text must be a number: "5s" gives -1, where `parseInt` would give 5.
  it.each([
    ['5', 5],
    ['5s', -1],
  ])('reads "auto_close_time" %j as %d', (time, expected) => {
    expect(MarketingDto.fromJson({ auto_close_time: time }).autoCloseTime).toBe(expected);
  });

  // Both "1" and "true" count as true; another number such as "2" does not.
  it.each([
    ['true', true],
    ['2', false],
  ])('reads "is_redirect" %j as %s', (flag, expected) => {
    expect(MarketingDto.fromJson({ is_redirect: flag }).isRedirect).toBe(expected);
  });

  it.each([
    ['a number "auto_close_time"', { auto_close_time: 5 }],
    ['a number "is_redirect"', { is_redirect: 1 }],
    ['a text id', { marketing_popup_id: '8' }],
    ['a text "un_read"', { un_read: 'false' }],
    ['an object "redirect_arr"', { redirect_arr: {} }],
    ['a number "updated_at"', { updated_at: 20240102 }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => MarketingDto.fromJson(json)).toThrow(RecordReadError);
  });

  // An unknown key keeps its value under the unknown type, but one malformed element discards its
  // valid neighbours as well. The popup itself still reads, unlike with a `redirect_arr` that is
  // no list.
  it.each([
    ['an unknown key', [{ key: 'video', value: 'x' }], [new Map([[MarketingType.unknown, 'x']])]],
    ['a value of any JSON type', [{ key: 'community_notice', value: 15 }], [new Map([[MarketingType.communityNotice, 15]])]],
    ['one element without "key"', [{ key: 'url', value: 'x' }, { value: 'y' }], []],
    ['one element that is no object', [{ key: 'url', value: 'x' }, 'url'], []],
    ['a number key', [{ key: 1, value: 'x' }], []],
  ])('reads redirects with %s', (_, redirects, expected) => {
    expect(MarketingDto.fromJson({ redirect_arr: redirects }).redirectArr).toEqual(expected);
  });

  // Each read builds new arrays and maps, so comparing by reference would call even the first pair
  // different.
  it('compares redirects element by element', () => {
    const a = MarketingDto.fromJson({ redirect_arr: [{ key: 'url', value: 'x' }] });
    expect(a.equals(MarketingDto.fromJson({ redirect_arr: [{ key: 'url', value: 'x' }] }))).toBe(true);
    expect(a.equals(MarketingDto.fromJson({ redirect_arr: [{ key: 'url', value: 'y' }] }))).toBe(false);
  });
});
