/*
 * Checks how the detail cubit moves through its states when a notice loads and when a reload
 * fails. A scripted repository hands out prepared results in order and records the ids requested,
 * so a test can compare the requests, the status sequence and the item together. The cubit under
 * test is held in a shared variable so that it can be closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { OtherTransportationDetailCubit } from '@/modules/transport/application/other_transportation_detail_cubit';
import { OtherTransportationDetailStatus } from '@/modules/transport/application/other_transportation_detail_state';
import type { OtherTransportation } from '@/modules/transport/domain/other_transportation';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';
import { OtherTransportationDto } from '@/modules/transport/infrastructure/dtos/other_transportation_dto';

const notice = new OtherTransportationDto({ otherTransportationId: 5, title: 'Taxi stand moves' });

/** A repository that answers each detail request with the next result, noting the ids asked for. */
function repositoryOf(results: Result<OtherTransportation>[]): { repository: TransportRepository; asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    repository: {
      queryLatestTransportation: () => {
        throw new Error('not used');
      },
      fetchOtherTransportations: () => Promise.reject(new Error('not used')),
      fetchOtherTransportation: (id) => {
        asked.push(id);
        // Results are used up from the front, one per request. An empty queue gives undefined, and
        // the request then rejects, which is different from a prepared failure result that
        // resolves and reaches the cubit's error branch.
        const result = results.shift();
        return result === undefined ? Promise.reject(new Error('no more results')) : Promise.resolve(result);
      },
    },
  };
}

let cubit: OtherTransportationDetailCubit | undefined;

afterEach(async () => {
  await cubit?.close();
});

describe('OtherTransportationDetailCubit', () => {
  it('starts at its id without an item, loads the notice of that id, and passes through loading', async () => {
    const world = repositoryOf([toSuccess(notice)]);
    cubit = new OtherTransportationDetailCubit(world.repository, 5);
    expect([cubit.state.id, cubit.state.item, cubit.state.status]).toEqual([5, undefined, OtherTransportationDetailStatus.initial()]);
    const statuses: string[] = [];
    // The listener is added after the initial state was checked, and the expected list begins with
    // "loading": subscribing does not replay the current state.
    cubit.subscribe((state) => statuses.push(state.status.kind));
    await cubit.fetchData();
    expect([world.asked, statuses, cubit.state.item]).toEqual([[5], ['loading', 'loaded'], notice]);
  });

  it('keeps the notice it shows when a reload fails, with the error in its status', async () => {
    const failure = ApiError.server(500, 'Busy');
    const world = repositoryOf([toSuccess(notice), toFailure(failure)]);
    cubit = new OtherTransportationDetailCubit(world.repository, 5);
    await cubit.fetchData();
    // The first load stored the notice; this one takes the queued failure. The error branch copies
    // the state with a new status alone, so the item is carried over.
    await cubit.fetchData();
    expect([cubit.state.item, cubit.state.status]).toEqual([notice, OtherTransportationDetailStatus.error(failure)]);
  });
});
