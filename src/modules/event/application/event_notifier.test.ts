// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { readerOf, type JsonObject } from '@/core/domain/records/define_record';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { EventNotifier } from '@/modules/event/application/event_notifier';
import type { EventClient } from '@/modules/event/infrastructure/event_client';
import { EventRepositoryImpl } from '@/modules/event/infrastructure/event_repository_impl';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';

const orvo = setUpOrvoTestDatabase();
let hub: LogHub;

/** A repository whose detail answers the post of each id (a title naming it), or `failure` when set. */
function repository(failure?: ApiError): EventRepositoryImpl {
  // Only the client is faked. The repository and its database are real, so the favourite marks in
  // these tests are truly written and read back.
  const client: EventClient = {
    fetchEvent: async (id, cancelToken) => {
      // The reply comes after the caller's next step, so that a page can go while it is under way.
      await Promise.resolve();
      // Checked before `failure`, so an aborted request ends as cancelled even when the fake is
      // also set to fail.
      if (cancelToken?.aborted === true) throw ApiError.cancelled();
      if (failure !== undefined) throw failure;
      const data: JsonObject = { orvo_post_content_id: id, business_unit_name: 'Marina Club', title: `Post ${id}` };
      return BaseResponseGeneric.fromJson({ status: 1, data }, readerOf(EventPostDto));
    },
  };
  return new EventRepositoryImpl(client, orvo.database);
}

beforeEach(() => {
  // A new hub for each test keeps `errors()` down to what that test logged.
  hub = new LogHub(undefined);
  setLogHub(hub);
});

afterEach(() => {
  setLogHub(undefined);
  vi.restoreAllMocks();
});

/**
 * Gives the messages of error level only, as text, so entries of other levels do not disturb the
 * comparison.
 */
const errors = () =>
  hub
    .entries()
    .filter((entry) => entry.level === 'error')
    .map((entry) => String(entry.message));

describe('EventNotifier', () => {
  it('holds the fetched post of its own id, and keeps it with the error of a failed refresh', async () => {
    const notifier = new EventNotifier(repository(), 42);
    await notifier.get();
    expect([notifier.state.status.kind, notifier.state.item?.title]).toEqual(['loaded', 'Post 42']);

    // This second notifier never loaded a post, so its state has the error and no item; the
    // missing item is printed as null.
    const failing = new EventNotifier(repository(ApiError.server(0, 'Gone.')), 42);
    await failing.get();
    expect(failing.state.toString()).toBe(
      'EventState(status: EventStatus.error(error: ApiError.server(code: 0, message: Gone.)), item: null, id: 42)',
    );
  });

  it('shows the toggled mark once it is stored, and keeps the stored one when the write fails', async () => {
    const store = repository();
    const notifier = new EventNotifier(store, 42);
    await notifier.get();
    const post = notifier.state.item;
    if (post === undefined) throw new Error('no post');

    await notifier.toggleFav(post);
    // Checks the state and the stored row together: the mark goes from false to true in both.
    expect([notifier.state.item?.isFav, (await orvo.database.favPosts.get(42))?.isFav]).toEqual([true, true]);

    // Only the next transaction fails, which is the write that would take the mark from true back
    // to false.
    vi.spyOn(orvo.database, 'transaction').mockRejectedValueOnce(new Error('disk full'));
    // The promise still resolves: the caller of `toggleFav` does not learn of the failure, which
    // shows only in the log.
    await expect(notifier.toggleFav(notifier.state.item ?? post)).resolves.toBeUndefined();
    // Had the state been changed before the write, it would read false here while the row still
    // said true.
    expect([notifier.state.item?.isFav, (await orvo.database.favPosts.get(42))?.isFav]).toEqual([true, true]);
    expect(errors()).toEqual([`The favourite mark of the post 42 was not stored: ${String(ApiError.internal('disk full'))}`]);
  });

  it('sets nothing for a request still running when its page goes', async () => {
    const notifier = new EventNotifier(repository(), 42);

    // Not awaited on purpose. The call runs as far as the fake's first await, with the loading
    // status already emitted, so `dispose` comes before the reply.
    const pending = notifier.get();
    notifier.dispose();
    await pending;

    // The status stays at loading: neither a post nor a cancellation error is emitted once the
    // notifier is disposed.
    expect([notifier.state.status.kind, notifier.state.item]).toEqual(['loading', undefined]);
  });
});
