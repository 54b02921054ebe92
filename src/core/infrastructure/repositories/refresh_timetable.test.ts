import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError, isApiError } from '@/core/domain/api_error';
import { toFailure } from '@/core/domain/result';
import { refreshTimetable } from '@/core/infrastructure/repositories/refresh_timetable';
import { FakeGeneralRepository } from '@/testing/shell_test_kit';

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
    repository.needDownload = () => Promise.resolve(needDownload);
    await refreshTimetable(repository, { ...options, onCheck: (need) => repository.calls.push(`check: ${need}`) });
    expect(repository.calls).toEqual(calls);
  });

  it.each([
    [
      'a version failure returned',
      () => (repository.transportationStep = () => Promise.resolve(toFailure(ApiError.server(200, 'not now')))),
      ApiError.server(200, 'not now'),
      ['fetchTransportation'],
    ],
    [
      'a download failure raised by the HTTP client',
      () => (repository.downloadStep = () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK))),
      ApiError.network(-1, 'Something went wrong!'),
      ['fetchTransportation', 'isNeedDownloadTransportation', 'downloadTransportationFiles'],
    ],
  ])('raises %s as its ApiError and runs no later step', async (_case, arrange, expected, calls) => {
    arrange();
    const error = await refreshTimetable(repository).catch((failure: unknown) => failure);
    expect(isApiError(error) && error.equals(expected)).toBe(true);
    expect(repository.calls).toEqual(calls);
  });

  it('raises a fault of the local check as it is, for the state holder to show', async () => {
    const fault = new Error('DatabaseClosedError');
    repository.needDownload = () => Promise.reject(fault);
    await expect(refreshTimetable(repository)).rejects.toBe(fault);
    expect(repository.calls).toEqual(['fetchTransportation', 'isNeedDownloadTransportation']);
  });
});
