/*
 * Fixes the text that identifies a notice list and the copying rules behind it. A filter is built
 * from a selection, a search text and a month, and its JSON text decides whether the list
 * restarts, so a changed key, default or date format changes the identity of the same filter.
 */
import { describe, expect, it } from 'vitest';
import { NoticeFilterDto } from '@/core/infrastructure/dtos/notice_filter_dto';

/**
 * Local midnight; the identity writes it without a zone suffix, so the expected text holds in each
 * time zone.
 */
const march = new Date(2025, 2, 1);

describe('NoticeFilterDto', () => {
  it.each([
    ['nothing selected', NoticeFilterDto.empty, '{"category_ids":{},"search_key":"","time":null}'],
    [
      'category 3 alone, then category 5 with two sub-categories',
      NoticeFilterDto.of({
        categoryIds: new Map([
          [3, []],
          [5, [11, 12]],
        ]),
      }),
      '{"category_ids":{"3":[],"5":[11,12]},"search_key":"","time":null}',
    ],
    [
      'a search text and a month',
      NoticeFilterDto.of({ searchKey: 'lift', time: march }),
      '{"category_ids":{},"search_key":"lift","time":"2025-03-01T00:00:00.000"}',
    ],
  ])('writes %s as its identity', (_case, filter, text) => {
    expect(filter.identity()).toBe(text);
  });

  // Order follows the map's insertion: 5 gives 12 and 11, 3 gives nothing, 1 gives 4. The identity
  // text differs here, since a plain object lists such integer keys in ascending order.
  it('joins the sub-categories of the selected categories in their order', () => {
    const filter = NoticeFilterDto.of({
      categoryIds: new Map([
        [5, [12, 11]],
        [3, []],
        [1, [4]],
      ]),
    });

    expect(filter.subCategoryIds).toEqual([12, 11, 4]);
    expect([...filter.categoryIds.keys()]).toEqual([5, 3, 1]);
  });

  // Null and a left-out month mean the same to a copy, so only force can clear a month that is
  // set.
  it.each([
    ['a copy without a month keeps it', { searchKey: 'x' }, march],
    ['a copy with no month and no force keeps it', { time: null }, march],
    ['a forced copy without a month clears it', { force: true }, null],
    ['a forced copy with a month takes it', { time: new Date(2025, 4, 1), force: true }, new Date(2025, 4, 1)],
  ])('%s', (_case, change, time) => {
    expect(NoticeFilterDto.of({ time: march }).copy(change).time).toEqual(time);
  });

  it('copies the selection it is given, so that a later change of the map does not reach it', () => {
    const selection = new Map([[3, [1]]]);
    const filter = NoticeFilterDto.of({ categoryIds: selection });
    // Changing the map after the filter exists would otherwise alter its identity without a new
    // filter being made.
    selection.set(4, []);

    expect([...filter.categoryIds.keys()]).toEqual([3]);
  });

  it('tells filters of another selection apart, and equal ones alike', () => {
    const one = NoticeFilterDto.of({ categoryIds: new Map([[3, [1]]]) });

    // The two maps are separate objects, so equality has to compare ids and sub-category lists,
    // not references.
    expect(one.equals(NoticeFilterDto.of({ categoryIds: new Map([[3, [1]]]) }))).toBe(true);
    expect(one.equals(NoticeFilterDto.of({ categoryIds: new Map([[3, [2]]]) }))).toBe(false);
    expect(one.equals(one.copy({ searchKey: 'a' }))).toBe(false);
  });
});
