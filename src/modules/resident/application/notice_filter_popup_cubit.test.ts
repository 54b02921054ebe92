/*
 * Runs sequences of sheet actions against the filter cubit and compares the resulting filter as
 * JSON text. The repository fake offers no categories and a fetch that succeeds, so what ends up
 * in the filter comes from the starting filter and the steps alone. A last test checks that
 * editing leaves the caller's filter untouched.
 */
import { describe, expect, it } from 'vitest';
import { toSuccess } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import { CommunitySubCategoryDto } from '@/core/infrastructure/dtos/community_sub_category_dto';
import { NoticeFilterDto } from '@/core/infrastructure/dtos/notice_filter_dto';
import { NoticeFilterPopupCubit } from '@/modules/resident/application/notice_filter_popup_cubit';
import { noticeListKey } from '@/modules/resident/presentation/latest_notices_body';

/**
 * Both belong to category 1, so picking them fills one entry of the category map.
 */
const lifts = new CommunitySubCategoryDto({ subCategoryId: 11, categoryId: 1 });
const power = new CommunitySubCategoryDto({ subCategoryId: 12, categoryId: 1 });

/**
 * Delivers its value in a microtask, after subscribe has returned the subscription. Unsubscribing
 * does nothing, so a delivery already queued still arrives.
 */
function stream<T>(value: T): ValueStream<T> {
  return { subscribe: ({ next }) => (queueMicrotask(() => next?.(value)), { unsubscribe: () => undefined }) };
}

/**
 * Initialized as when the sheet opens, so the watches and the fetch are started before the first
 * step runs.
 */
function sheet(filter = NoticeFilterDto.empty): NoticeFilterPopupCubit {
  const cubit = new NoticeFilterPopupCubit(
    {
      queryCategories: () => stream([]),
      querySubCategories: () => stream([]),
      fetchCategories: () => Promise.resolve(toSuccess()),
    },
    filter,
  );
  cubit.initialize();
  return cubit;
}

type Step = (cubit: NoticeFilterPopupCubit) => void;

describe('the JSON body of the filter the sheet hands back', () => {
  // A category without sub-categories stays as a key with an empty list, which differs from an
  // absent key. In the reselect case, deselecting deletes key 1 along with [11, 12], and selecting
  // sets it to [] again. In the month case, month index 11 is December, and the text carries the
  // local time without an offset.
  it.each<{ case: string; start?: NoticeFilterDto; steps: Step[]; json: string }>([
    { case: 'nothing chosen', steps: [], json: '{"category_ids":{},"search_key":"","time":null}' },
    {
      case: 'a category alone',
      steps: [(c) => c.onCategorySelect(true, 3)],
      json: '{"category_ids":{"3":[]},"search_key":"","time":null}',
    },
    {
      case: 'a category with two of its sub-categories',
      steps: [(c) => c.onCategorySelect(true, 1), (c) => c.onSubCategorySelect(true, lifts), (c) => c.onSubCategorySelect(true, power)],
      json: '{"category_ids":{"1":[11,12]},"search_key":"","time":null}',
    },
    {
      case: 'a sub-category picked and dropped again',
      steps: [(c) => c.onCategorySelect(true, 1), (c) => c.onSubCategorySelect(true, lifts), (c) => c.onSubCategorySelect(false, lifts)],
      json: '{"category_ids":{"1":[]},"search_key":"","time":null}',
    },
    {
      case: 'a category deselected and selected again, without its sub-categories',
      steps: [
        (c) => c.onCategorySelect(true, 1),
        (c) => c.onSubCategorySelect(true, lifts),
        (c) => c.onSubCategorySelect(true, power),
        (c) => c.onCategorySelect(false, 1),
        (c) => c.onCategorySelect(true, 1),
      ],
      json: '{"category_ids":{"1":[]},"search_key":"","time":null}',
    },
    {
      case: 'a month',
      steps: [(c) => c.selectDate(new Date(2026, 11, 1, 18, 30))],
      json: '{"category_ids":{},"search_key":"","time":"2026-12-01T18:30:00.000"}',
    },
    {
      case: 'Clear, which keeps the search text',
      start: NoticeFilterDto.of({ categoryIds: new Map([[1, [11]]]), searchKey: 'lift', time: new Date(2026, 11, 1) }),
      steps: [(c) => c.onClear()],
      json: '{"category_ids":{},"search_key":"lift","time":null}',
    },
  ])('$case', ({ start, steps, json }) => {
    const cubit = sheet(start);
    // The steps and the check run without an await, so neither the queued deliveries nor the fetch
    // result can come between them.
    for (const step of steps) step(cubit);
    // Comparing text also pins the order of the keys and of the ids: 11 was picked before 12, so
    // the list reads [11,12].
    expect(noticeListKey(cubit.state.filter)).toBe(json);
  });

  it('leaves the filter it started from as it was', () => {
    const start = NoticeFilterDto.of({ categoryIds: new Map([[1, [11]]]) });
    const cubit = sheet(start);
    // Adds to a category the starting filter already has. Copying only the map would still share
    // its [11] array, and the push would turn the original into [11, 12]; the cubit therefore
    // copies the id list too.
    cubit.onSubCategorySelect(true, power);
    // Adds a new key, which would show up in the starting filter if the map itself were shared.
    cubit.onCategorySelect(true, 2);
    expect(noticeListKey(start)).toBe('{"category_ids":{"1":[11]},"search_key":"","time":null}');
  });
});
