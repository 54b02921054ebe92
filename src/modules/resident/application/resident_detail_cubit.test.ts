// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { communityNoticeQueries } from '@/core/infrastructure/datasources/databases/queries/community_notice_queries';
import type { ResidentClient } from '@/core/infrastructure/datasources/remote/resident_client';
import type { ResidentLambdaClient } from '@/core/infrastructure/datasources/remote/resident_lambda_client';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';
import { ResidentRepositoryImpl } from '@/core/infrastructure/repositories/resident_repository_impl';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { ResidentDetailCubit } from '@/modules/resident/application/resident_detail_cubit';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';

const orvo = setUpOrvoTestDatabase();
let hub: LogHub;
let cubit: ResidentDetailCubit | undefined;

// A new hub for each test, so errors() reads only the lines logged by that test.
beforeEach(() => {
  hub = new LogHub(undefined);
  setLogHub(hub);
});

// The cubit may be undefined if a test failed before making one. It is closed while the hub is
// still set.
afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
  setLogHub(undefined);
  vi.restoreAllMocks();
});

/**
 * Both clients are empty objects, so only paths that stay on the database work here. The cubit
 * goes into the shared variable for afterEach to close; a second call within one test would leave
 * the first one open.
 */
function detail(id: number): ResidentDetailCubit {
  const repository = new ResidentRepositoryImpl({} as ResidentClient, {} as ResidentLambdaClient, orvo.database);
  cubit = new ResidentDetailCubit(repository, communityNoticeQueries(orvo.database), id);
  return cubit;
}

const errors = () =>
  hub
    .entries()
    .filter((entry) => entry.level === 'error')
    .map((entry) => String(entry.message));

describe('the heart of a notice page', () => {
  it('stores the other mark, and a failing write is only logged, never raised, the stored mark kept', async () => {
    const notice = new CommunityNoticeDto({ noticeId: 7, title: 'Works', status: 1 });
    const page = detail(7);

    await page.toggleFav(notice);
    expect((await orvo.database.communityNoticeDtos.get(7))?.isFav).toBe(true);

    // Set up after the first toggle, so that write has gone through and only the next transaction
    // is rejected.
    vi.spyOn(orvo.database, 'transaction').mockRejectedValueOnce(new Error('disk full'));
    // The copy is marked true, so this toggle asks for false. Had the write succeeded, the row
    // read below would say false.
    await expect(page.toggleFav(notice.copyWith({ isFav: true }))).resolves.toBeUndefined();

    expect((await orvo.database.communityNoticeDtos.get(7))?.isFav).toBe(true);
    // The whole list is compared, so the successful first toggle must have logged no error either.
    expect(errors()).toEqual([`The favourite mark of the notice 7 was not stored: ${String(ApiError.internal('disk full'))}`]);
  });
});
