/*
 * Checks the order in which refreshTimetable runs its steps, and what it returns when one of them
 * fails. The fake repository notes each step it is asked for in `calls`, and a test sets a step's
 * answer by replacing a function on the fake. Comparing the whole list catches a step that is
 * missing, extra or out of order. The cases cover a plain refresh, the start with its limited
 * wait, and a step that rejects instead of returning a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError, isApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess } from '@/core/domain/result';
import { refreshTimetable } from '@/core/infrastructure/repositories/refresh_timetable';
import { FakeGeneralRepository } from '@/testing/shell_test_kit';

/**
 * Set anew before each test, so `calls` starts afresh. The case tables below are built before that
 * happens, so they must reach the fake from inside functions that run later.
 */
let repository: FakeGeneralRepository;

beforeEach(() => {
  repository = new FakeGeneralRepository();
});

describe('refreshTimetable', () => {
  it.each([
    [
      'fetches the version, then downloads when every table is empty',
      {},
      true,
      ['fetchTransportation', 'isNeedDownloadTransportation', 'check: true', 'downloadTransportationFiles'],
    ],
    ['downloads nothing when a table holds rows', {}, false, ['fetchTransportation', 'isNeedDownloadTransportation', 'check: false']],
    [
      'fetches no version after the start-up bundle',
      { versionFromBundle: true },
      true,
      ['isNeedDownloadTransportation', 'check: true', 'downloadTransportationFiles'],
    ],
  ])('%s', async (_case, options, needDownload, calls) => {
    repository.needDownload = () => Promise.resolve(toSuccess(needDownload));
    // The callback writes into the same list as the steps, so its place is tested too: with true,
    // "check: true" has to stand after the local check and before the download.
    const result = await refreshTimetable(repository, { ...options, onCheck: (need) => repository.calls.push(`check: ${need}`) });
    expect(result.isSuccess).toBe(true);
    expect(repository.calls).toEqual(calls);
  });

  it.each([
    [
      'a version failure',
      () => (repository.transportationStep = () => Promise.resolve(toFailure(ApiError.server(200, 'not now')))),
      ApiError.server(200, 'not now'),
      ['fetchTransportation'],
    ],
    [
      'a failed local check, as an internal error',
      () => (repository.needDownload = () => Promise.resolve(toFailure(ApiError.internal('DatabaseClosedError')))),
      ApiError.internal('DatabaseClosedError'),
      ['fetchTransportation', 'isNeedDownloadTransportation'],
    ],
    [
      'a download failure',
      () => (repository.downloadStep = () => Promise.resolve(toFailure(ApiError.network(-1, 'Something went wrong!')))),
      ApiError.network(-1, 'Something went wrong!'),
      ['fetchTransportation', 'isNeedDownloadTransportation', 'downloadTransportationFiles'],
    ],
  ])('returns %s as its failure and runs no later step', async (_case, arrange, expected, calls) => {
    // Has to come before the call, since it puts the failing step on the fake. The steps after
    // that one are missing from the expected calls.
    arrange();
    const error = (await refreshTimetable(repository)).errorOrNull();
    // The guard comes first because there may be no error at all. `equals` compares by value, as
    // the expected error is a separate instance.
    expect(isApiError(error) && error.equals(expected)).toBe(true);
    expect(repository.calls).toEqual(calls);
  });

  describe('at start (a first download waited for at most its limit)', () => {
    // versionFromBundle leaves out the version request, so the expected calls begin with the local
    // check. The limit of 50 ms keeps the case that waits it out short, and its message repeats
    // the number.
    const start = { versionFromBundle: true, firstDownloadWaitMs: 50 };

    it('leaves a new version behind a stored timetable to the next refresh, downloading nothing', async () => {
      // The local check keeps the fake's own answer, as in the cases below, where it leads to a
      // download. The stored timetable is what stops the download here.
      repository.timetableStored = () => Promise.resolve(toSuccess(true));
      const result = await refreshTimetable(repository, start);
      expect(result.isSuccess).toBe(true);
      expect(repository.calls).toEqual(['isNeedDownloadTransportation', 'isTimetableStored']);
    });

    it.each([
      ['a download that ends in time is its outcome', () => Promise.resolve(toSuccess()), undefined],
      [
        'a download that fails in time is its failure',
        () => Promise.resolve(toFailure(ApiError.server(404, 'Not Found'))),
        ApiError.server(404, 'Not Found'),
      ],
      [
        'a download still running at the limit fails as no answer',
        () => new Promise<never>(() => undefined),
        ApiError.network(-1, 'The timetable download did not end within 50 ms'),
      ],
    ])('with no timetable stored, %s', async (_case, download, expected) => {
      // The third case's promise never settles, so only the limit can end that call.
      repository.downloadStep = download;
      const error = (await refreshTimetable(repository, start)).errorOrNull();
      // A success gives undefined as its error, which is what the first case expects.
      expect(error).toEqual(expected);
      expect(repository.calls).toEqual(['isNeedDownloadTransportation', 'isTimetableStored', 'downloadTransportationFiles']);
    });
  });

  it('passes on a fault of the program that a step raised, as it is, for the state holder to report', async () => {
    const fault = new Error('DatabaseClosedError');
    // A rejection, not a failure Result: the failed local check above comes back as a value, while
    // this one has to reach the caller as the very same error object, unwrapped.
    repository.needDownload = () => Promise.reject(fault);
    await expect(refreshTimetable(repository)).rejects.toBe(fault);
    expect(repository.calls).toEqual(['fetchTransportation', 'isNeedDownloadTransportation']);
  });
});
