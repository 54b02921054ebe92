/*
 * Covers a resident post from server JSON to record, back to JSON, and through its stored row.
 * Absent dates stay null here instead of becoming the epoch, unknown redirect codes become no
 * redirect, and wrongly typed values fail the reply that holds them.
 */
import { describe, expect, it } from 'vitest';
import { RedirectPostType } from '@/core/domain/enums/redirect_post_type';
import { RecordReadError } from '@/core/domain/records/define_record';
import { ResidentPostDto } from '@/core/infrastructure/dtos/resident_post_dto';
import { ResidentPostDataRes } from '@/core/infrastructure/dtos/resident_post_data_res';
import { ResidentMapper } from '@/core/infrastructure/mappers/resident_mapper';

/**
 * Holds a key for every field of the record, because writing fills in defaults: a field added to
 * the record without a key here would break the comparison with the written JSON.
 */
const json = {
  orvo_post_content_id: 12,
  business_unit_id: 4,
  business_unit_name: 'Marina Club',
  location: 'Pier 2',
  title: 'Regatta',
  content: '<p>Sail</p>',
  image: 'https://img/a.png',
  thumbnail_image: 'https://img/t.png',
  date_from: '2026-12-05 16:00:00',
  date_to: '2027-01-31 19:00:00',
  terms_conditions: '<p>Jackets</p>',
  lucky_draw_url: '',
  merchant_post_id: 501,
  is_fav: true,
  redirect_type: 1,
};

describe('ResidentPostDto', () => {
  it('reads every field, the dates in local time, and writes the same keys back', () => {
    const post = ResidentPostDto.fromJson(json);

    expect([post.id, post.branchId, post.thumbnailUrl, post.redirectType, post.isFav]).toEqual([
      12,
      4,
      'https://img/t.png',
      RedirectPostType.coupon,
      true,
    ]);
    // Month 11 is December, as the Date constructor counts from 0.
    expect(post.dateFrom).toEqual(new Date(2026, 11, 5, 16, 0, 0));
    expect(post.toJson()).toEqual(json);
  });

  it('has no dates when the server sends none, and writes them as null', () => {
    const post = ResidentPostDto.fromJson({ orvo_post_content_id: 3, date_to: null });

    expect([post.dateFrom, post.dateTo]).toEqual([null, null]);
    // Missing numbers are written as their defaults and not left out, so -1 marks an absent id and
    // 0 no redirect.
    expect(post.toJson()).toMatchObject({ date_from: null, date_to: null, redirect_type: 0, merchant_post_id: -1, business_unit_id: -1 });
  });

  it.each([
    [1, RedirectPostType.coupon],
    [2, RedirectPostType.luckyDraw],
    [0, RedirectPostType.unknown],
    [7, RedirectPostType.unknown],
    [null, RedirectPostType.unknown],
  ])('reads "redirect_type" %s as %s', (code, type) => {
    expect(ResidentPostDto.fromJson({ redirect_type: code }).redirectType).toBe(type);
  });

  // Values are not converted between JSON types: the text '12' is no id and the number 1 is no
  // flag. Either one fails the list, not just its post.
  it.each([
    ['an id sent as text', { orvo_post_content_id: '12' }],
    ['a flag sent as 1', { is_fav: 1 }],
  ])('fails the reply on %s', (_case, wrong) => {
    expect(() => ResidentPostDataRes.fromJson({ resident_post_list: [{ ...json, ...wrong }] })).toThrow(RecordReadError);
  });

  it('copies only to change its mark, and round-trips through its stored row', () => {
    const post = ResidentPostDto.fromJson(json);
    const row = ResidentMapper.toStoredResidentPost(post.copy(false));

    // The row uses the stored names, so the id appears as postId and the thumbnail link as
    // thumbnailImage, and the coupon redirect is its code 1.
    expect([row.postId, row.thumbnailImage, row.redirectType, row.isFav]).toEqual([12, 'https://img/t.png', 1, false]);
    // The original post has its mark set, so the row is compared with an unmarked copy.
    expect(ResidentMapper.toResidentCommunityPost(row)).toEqual(post.copy(false));
    expect(ResidentMapper.toResidentCommunityPost({ ...row, redirectType: 9 }).redirectType).toBe(RedirectPostType.unknown);
  });

  // A missing list counts as empty, unlike a malformed post inside a list, which throws.
  it('lists no posts for a reply without its list', () => {
    expect(ResidentPostDataRes.fromJson({}).items).toEqual([]);
  });
});
