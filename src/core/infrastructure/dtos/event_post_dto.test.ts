/*
 * Pins the reading rules of favourite event and offer posts in their three forms: the server's
 * JSON, the stored row and the list reply. Unknown or missing enumeration codes fall back to a
 * default, while a value of the wrong JSON type fails. The mapper carries a post to its row and
 * back, where the same fallback must hold.
 */
import { describe, expect, it } from 'vitest';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { RedirectPostType } from '@/core/domain/enums/redirect_post_type';
import { RecordReadError } from '@/core/domain/records/define_record';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { PostListRes } from '@/core/infrastructure/dtos/post_list_res';
import { EventMapper } from '@/core/infrastructure/mappers/event_mapper';

describe('EventPostDto', () => {
  it.each([
    [{ type: 3 }, BuPostType.community],
    [{ type: 2 }, BuPostType.offers],
    [{ type: 9 }, BuPostType.events],
    [{ type: null }, BuPostType.events],
    [{}, BuPostType.events],
  ])('reads %j as %s', (json, type) => {
    expect(EventPostDto.fromJson(json).type).toBe(type);
  });

  // Only codes 1 and 2 lead somewhere; 5 and a missing code both end as no redirect.
  it.each([
    [{ redirect_type: 2 }, RedirectPostType.luckyDraw],
    [{ redirect_type: 1 }, RedirectPostType.coupon],
    [{ redirect_type: 5 }, RedirectPostType.unknown],
    [{}, RedirectPostType.unknown],
  ])('reads %j as %s', (json, type) => {
    expect(EventPostDto.fromJson(json).redirectType).toBe(type);
  });

  it('cuts a fractional merchant post id, and reads a missing id as -1', () => {
    const post = EventPostDto.fromJson({ merchant_post_id: 12.9 });

    expect([post.merchantPostId, post.id]).toEqual([12, -1]);
  });

  // The first post is valid, yet it is lost too: a list is read whole or not at all. An unknown
  // number such as 9 would have passed as an event.
  it('fails the whole reply on a type sent as text', () => {
    expect(() => PostListRes.fromJson({ post_list: [{ orvo_post_content_id: 1 }, { type: '1' }] })).toThrow(RecordReadError);
  });

  it('reads missing dates as the epoch and writes that instant in local time', () => {
    const post = EventPostDto.fromJson({ orvo_post_content_id: 1 });

    expect([post.dateFrom, post.dateTo]).toEqual([new Date(0), new Date(0)]);
    const epoch = new Date(0);
    const local = `${epoch.getFullYear()}-${String(epoch.getMonth() + 1).padStart(2, '0')}-${String(epoch.getDate()).padStart(2, '0')}`;
    // The hour depends on the machine's time zone: eight hours ahead of UTC gives 08:00:00.
    // Minutes and seconds are fixed, so the zone needs a whole-hour offset at the epoch.
    expect(post.toJson().date_from).toMatch(new RegExp(`^${local} \\d\\d:00:00$`));
  });

  // Without an id the copy leaves that field out of the change, so 40 stays.
  it('copies with another mark and, when given, another id', () => {
    const post = EventPostDto.fromJson({ orvo_post_content_id: 40, is_fav: true });

    expect([post.copy(false, 42).id, post.copy(false, 42).isFav, post.copy(true).id]).toEqual([42, false, 40]);
  });

  it('reads back a stored row of an unknown redirect code as no redirect', () => {
    const row = EventMapper.toFavPost(EventPostDto.fromJson({ orvo_post_content_id: 1, type: 2, redirect_type: 1 }));

    // The row holds plain numbers, so a code this app does not know, here 7, can come from storage
    // as well as from the server.
    expect(EventMapper.toEventPost({ ...row, redirectType: 7 }).redirectType).toBe(RedirectPostType.unknown);
    expect(EventMapper.toEventPost(row).type).toBe(BuPostType.offers);
  });
});

describe('PostListRes', () => {
  it.each([[{}], [{ post_list: [] }], [{ post_list: null }]])('has no items from %j', (json) => {
    expect(PostListRes.fromJson(json).items).toEqual([]);
  });

  it('writes its posts back under "post_list" and says what it holds', () => {
    const list = PostListRes.fromJson({ post_list: [{ orvo_post_content_id: 3 }] });

    expect(list.toJson().post_list).toEqual([EventPostDto.fromJson({ orvo_post_content_id: 3 }).toJson()]);
    expect(String(list)).toMatch(/^PostListRes\(items: \[EventPostDto\(id: 3, /);
  });
});
