// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { announcementItem, setUpNotificationRepository } from '@/testing/notification_client_fake';
import { NotificationCubit } from '@/modules/notification/application/notification_cubit';
import { NotificationListingCubit } from '@/modules/notification/application/notification_listing_cubit';
import { NotificationListingState } from '@/modules/notification/application/notification_listing_state';
import { NotificationState, NotificationStatus } from '@/modules/notification/application/notification_state';
import { NotificationType, typesOf } from '@/modules/notification/domain/entities/notification_type';
import type { Notification } from '@/modules/notification/domain/entities/notification';

const { client, repository } = setUpNotificationRepository();

beforeEach(() => {
  // Ids 1, 2 and 3 are what the expected rows below rest on: the tab lists them as 3, 2, 1, so
  // deleting 3 leaves [2, 1].
  client().list = () => ({ status: 1, data: { announcement: [1, 2, 3].map((id) => announcementItem(id)) }, ut: 'u1' });
});

/** A page holder that records every status it emits. */
function pageHolder(): { readonly cubit: NotificationCubit; readonly statuses: string[] } {
  const cubit = new NotificationCubit(repository());
  const statuses: string[] = [];
  // Subscribing does not replay the current state, so the recorded lists begin with `loading` and
  // not with `initial`.
  cubit.subscribe((state) => statuses.push(state.status.toString()));
  return { cubit, statuses };
}

/** The All tab's rows once the store has delivered them. */
async function listed(): Promise<Notification[]> {
  const listing = new NotificationListingCubit(repository(), typesOf(NotificationType.all));
  listing.initialize();
  // The rows come from a watch on the store, not from `initialize` itself, so the status has to be
  // polled until the first delivery.
  await vi.waitFor(() => expect(listing.state.status).toBe('loaded'));
  const { items } = listing.state;
  await listing.close();
  return [...items];
}

describe('NotificationCubit', () => {
  // Each row gives the steps, the list requests expected in total, and the statuses in order. An
  // emit that equals the current state is not recorded: the second first load emits `loaded` over
  // `loaded` and adds nothing, while the same emit over `editMode` shows up as a fourth status.
  it.each<[string, (cubit: NotificationCubit) => Promise<void>, number, string[]]>([
    ['the first load, due', (cubit) => cubit.fetchAnnouncements(), 1, ['NotificationStatus.loading()', 'NotificationStatus.loaded()']],
    [
      'a second first load, not due',
      async (cubit) => {
        await cubit.fetchAnnouncements();
        await cubit.fetchAnnouncements();
      },
      1,
      ['NotificationStatus.loading()', 'NotificationStatus.loaded()'],
    ],
    [
      'a pull when not due',
      async (cubit) => {
        await cubit.fetchAnnouncements();
        // `refresh` forces the fetch, so it sends the second request although the first load has
        // just made the list not due.
        await cubit.refresh();
      },
      2,
      ['NotificationStatus.loading()', 'NotificationStatus.loaded()', 'NotificationStatus.loading()', 'NotificationStatus.loaded()'],
    ],
    [
      'a first load in edit mode, not due',
      async (cubit) => {
        await cubit.fetchAnnouncements();
        cubit.toggleEditMode();
        // No request goes out here, but the `loaded` emitted in its place still ends edit mode.
        await cubit.fetchAnnouncements();
      },
      1,
      ['NotificationStatus.loading()', 'NotificationStatus.loaded()', 'NotificationStatus.editMode()', 'NotificationStatus.loaded()'],
    ],
  ])('%s sends %i list request(s) and goes through %j', async (_case, steps, requests, statuses) => {
    const holder = pageHolder();
    await steps(holder.cubit);
    expect(client().listBodies).toHaveLength(requests);
    expect(holder.statuses).toEqual(statuses);
  });

  it('a failed fetch becomes the error status and keeps the selection', async () => {
    // The client rejects, yet `fetchAnnouncements` of the holder resolves: the repository hands
    // the failure back as a result, and its error branch emits the status.
    vi.spyOn(client(), 'fetchAnnouncements').mockRejectedValueOnce(ApiError.server(503, 'Busy'));
    const { cubit } = pageHolder();
    cubit.toggleItemSelection(7);
    await cubit.fetchAnnouncements();
    // States are compared by their text, which spells out the status, the error and the ids in
    // selection order.
    expect(cubit.state.toString()).toBe(new NotificationState(NotificationStatus.error(ApiError.server(503, 'Busy')), [7]).toString());
  });

  // These steps touch only the holder's state, so nothing is fetched or stored. Toggling edit mode
  // builds a fresh state without ids, whereas the selection methods go through `copyWith` and keep
  // the status.
  it.each<[string, (cubit: NotificationCubit) => void, string, number[]]>([
    ['entering edit mode empties the selection', (cubit) => cubit.toggleEditMode(), 'NotificationStatus.editMode()', []],
    [
      'leaving it empties it too',
      (cubit) => {
        cubit.toggleEditMode();
        cubit.toggleItemSelection(4);
        // The status is `editMode` at this point, so the toggle goes to `loaded` and drops the 4.
        cubit.toggleEditMode();
      },
      'NotificationStatus.loaded()',
      [],
    ],
    [
      'a second tap on a row unselects it',
      (cubit) => {
        cubit.toggleEditMode();
        cubit.toggleItemSelection(4);
        cubit.toggleItemSelection(5);
        // The selection runs {4}, {4, 5}, {5}: deleting an id that is present succeeds, so it is
        // not added back.
        cubit.toggleItemSelection(4);
      },
      'NotificationStatus.editMode()',
      [5],
    ],
    [
      'select all adds a tab to what other tabs selected',
      (cubit) => {
        cubit.toggleEditMode();
        cubit.toggleItemSelection(9);
        // The tab's ids are appended to the 9 selected before, which gives the order 9, 1, 2.
        cubit.selectAllItems([1, 2]);
      },
      'NotificationStatus.editMode()',
      [9, 1, 2],
    ],
    [
      "unselect all removes only the tab's own ids",
      (cubit) => {
        cubit.toggleEditMode();
        cubit.selectAllItems([9, 1, 2]);
        cubit.unselectAll([1, 2]);
      },
      'NotificationStatus.editMode()',
      [9],
    ],
  ])('%s', (_case, steps, status, selected) => {
    const { cubit } = pageHolder();
    steps(cubit);
    expect(cubit.state.status.toString()).toBe(status);
    // A set spreads in insertion order, so this checks the order of selection as well as the ids.
    expect([...cubit.state.selectedIds]).toEqual(selected);
  });

  it('deletes every selected row, counts every selected id, and leaves edit mode with nothing selected', async () => {
    const { cubit } = pageHolder();
    await cubit.fetchAnnouncements();
    cubit.toggleEditMode();
    // 99 is not among the stored rows. Two rows go, but the status counts the three ids that were
    // selected, hence `deleted(3)`.
    cubit.selectAllItems([3, 1, 99]);
    await cubit.deleteSelected();
    expect(cubit.state.toString()).toBe(new NotificationState(NotificationStatus.deleted(3)).toString());
    expect((await listed()).map((row) => row.announcementId)).toEqual([2]);
  });

  it('deletes a selection confirmed three times quickly once, with one count, and an empty selection not at all', async () => {
    const holder = pageHolder();
    await holder.cubit.fetchAnnouncements();
    holder.cubit.toggleEditMode();
    holder.cubit.toggleItemSelection(3);
    const deletions = vi.spyOn(repository(), 'deleteAnnouncements');
    // The calls start without waiting for one another. The first sets the running deletion before
    // it returns, so the other two receive that same promise and the store is asked once.
    await Promise.all([holder.cubit.deleteSelected(), holder.cubit.deleteSelected(), holder.cubit.deleteSelected()]);
    // The finished deletion has emptied the selection, so this call starts a new run that returns
    // before it reaches the repository.
    await holder.cubit.deleteSelected();
    // One call with one argument, the array [3].
    expect(deletions.mock.calls).toEqual([[[3]]]);
    expect(holder.statuses.filter((status) => status.startsWith('NotificationStatus.deleted'))).toEqual([
      'NotificationStatus.deleted(count: 1)',
    ]);
    expect((await listed()).map((row) => row.announcementId)).toEqual([2, 1]);
  });

  it('marks the selection read and leaves edit mode', async () => {
    const { cubit } = pageHolder();
    await cubit.fetchAnnouncements();
    cubit.toggleEditMode();
    cubit.selectAllItems([1, 2]);
    await cubit.markSelectedAsRead();
    expect(cubit.state.toString()).toBe(new NotificationState(NotificationStatus.markedAsRead(2)).toString());
    // Row 3 was not selected and stays unread, which shows that the mark touches the given ids
    // alone.
    expect((await listed()).map((row) => [row.announcementId, row.isRead])).toEqual([
      [3, false],
      [2, true],
      [1, true],
    ]);
  });

  it('a store that fails to delete leaves edit mode and the selection as they were', async () => {
    const { cubit } = pageHolder();
    cubit.toggleEditMode();
    cubit.selectAllItems([1]);
    vi.spyOn(repository(), 'deleteAnnouncements').mockRejectedValueOnce(new Error('disk full'));
    // The failure is raised before the new state is emitted, which is why the assertion below
    // still finds edit mode and the id 1.
    await expect(cubit.deleteSelected()).rejects.toThrow('disk full');
    expect(cubit.state.toString()).toBe(new NotificationState(NotificationStatus.editMode(), [1]).toString());
  });
});

describe("a tab's selection", () => {
  // Builds a tab's state from rows that went through the store, cut down to the wanted ids; an
  // empty list of ids gives an empty tab.
  const tab = async (ids: number[]) => {
    await repository().fetchAnnouncements();
    return new NotificationListingState(
      'loaded',
      (await listed()).filter((row) => ids.includes(row.announcementId)),
    );
  };

  // All selected means that the count equals the number of items. With items 1 and 2 and the
  // selection 1, 2, 9 the count is 2 of 2, so the foreign id 9 does not matter; an empty tab has 0
  // of 0.
  it.each<[string, number[], number[], number, boolean]>([
    ['an empty tab', [], [1, 2], 0, true],
    ['a tab with some selected', [1, 2, 3], [2, 9], 1, false],
    ['a tab with all selected, and ids of other tabs', [1, 2], [1, 2, 9], 2, true],
  ])('%s: %j with %j selected counts %i, all selected %s', async (_case, ids, selection, count, all) => {
    const state = await tab(ids);
    expect(state.getCountSelected(new Set(selection))).toBe(count);
    expect(state.isSelectedAll(new Set(selection))).toBe(all);
  });
});
