/*
 * Checks how the cubit merges two sources: pages fetched by number and forms delivered by a store.
 * Both are in-memory fakes, and the store fake answers a write by pushing the changed form back,
 * so a favourite mark travels the same loop as in the cubit: write, delivery, overlay. Expected
 * lists are written as short strings of ids, with a heart for a marked form.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { FormDownload } from '@/core/domain/entities/residents/form_download';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { PagingResult } from '@/core/domain/paging/paging_result';
import { FormDownloadCubit } from '@/modules/resident/application/form_download_cubit';
import { TestStream } from '@/testing/shell_test_kit';

/**
 * The dates are fixed so that forms differ only by id and mark.
 */
const form = (formId: number, isFav = false) =>
  new FormDownload({ formId, title: `Form ${formId}`, isFav, noticeDate: new Date(0), removalDate: new Date(0) });

/**
 * The page numbers inside the reply are the same for each page; the cubit goes by the number it
 * asked for, not by these.
 */
const pageOf = (...forms: FormDownload[]): Result<PagingApiResponse<FormDownload>> =>
  toSuccess(new PagingApiResponse({ data: new PagingResult({ data: forms, currentPage: 0, lastPage: 1 }) }));

/** A cubit over pages given by number, and a store whose deliveries the test pushes. */
function cubitWith(pages: Record<number, Result<PagingApiResponse<FormDownload>>>) {
  const stored = new TestStream<FormDownload[]>([]);
  const written: FormDownload[] = [];
  // A page number absent from the table answers with a failure, which is how a test gets a failed
  // page without further setup.
  const cubit = new FormDownloadCubit(
    { fetchFormDownloads: (page) => Promise.resolve(pages[page] ?? toFailure(ApiError.internal('no such page'))) },
    {
      watchFormDownloads: () => stored,
      updateOrInsertFD: (changed) => {
        written.push(changed);
        // Pushes only the changed form, which suffices because stored forms are laid over the
        // listed ones instead of replacing the list. It happens before the promise resolves, so
        // the mark is in the state once the write has been awaited.
        stored.push([changed]);
        return Promise.resolve();
      },
    },
  );
  cubit.watchFormDownloads();
  return { cubit, stored, written };
}

const listed = (cubit: FormDownloadCubit) => cubit.state.items.map((item) => `${item.formId}${item.isFav ? '♥' : ''}`);

describe('FormDownloadCubit', () => {
  it.each([
    { name: 'a stored copy takes the place of the listed one', stored: [form(2, true)], items: ['1', '2♥', '3'] },
    { name: 'a stored form not listed joins at the end', stored: [form(9, true)], items: ['1', '2', '3', '9♥'] },
    { name: 'both at once, in the stored order', stored: [form(9), form(1, true)], items: ['1♥', '2', '3', '9'] },
  ])('lays the stored forms over the pages: $name', async ({ stored: delivered, items }) => {
    const { cubit, stored } = cubitWith({ 0: pageOf(form(1), form(2), form(3)) });
    await cubit.fetchFormDownloads(0);

    // In the third case the listed ids 1, 2, 3 sit at positions 0, 1, 2. Form 9 has no position
    // and is appended at 3, then form 1 replaces position 0, giving 1♥, 2, 3, 9.
    stored.push(delivered);

    expect(listed(cubit)).toEqual(items);
    expect(String(cubit.state.status)).toBe('FormDownloadStatus.loaded()');
  });

  it('replaces the items with page 0 and adds a later page after them', async () => {
    const { cubit } = cubitWith({ 0: pageOf(form(1), form(2)), 1: pageOf(form(3)) });
    await cubit.fetchFormDownloads(0);
    await cubit.fetchFormDownloads(1);
    expect(listed(cubit)).toEqual(['1', '2', '3']);

    // Asking for page 0 again acts as a refresh: form 3, which came with page 1, is gone.
    await cubit.fetchFormDownloads(0);
    expect(listed(cubit)).toEqual(['1', '2']);
  });

  it('keeps the items with the error of a failed page, and hands the list the failure as it came', async () => {
    const { cubit } = cubitWith({ 0: pageOf(form(1)) });
    await cubit.fetchFormDownloads(0);

    const result = await cubit.fetchFormDownloads(1);

    expect(result.errorOrNull()).toEqual(ApiError.internal('no such page'));
    expect(listed(cubit)).toEqual(['1']);
    expect(String(cubit.state.status)).toBe('FormDownloadStatus.error(error: ApiError.internal(message: no such page))');
  });

  it('turns the mark of the copy it is given, twice back to the first', async () => {
    const { cubit, written } = cubitWith({ 0: pageOf(form(1)) });
    await cubit.fetchFormDownloads(0);

    await cubit.markFavOrUnFav(cubit.state.itemOf(1) ?? form(0));
    expect(listed(cubit)).toEqual(['1♥']);
    // The copy is read from the state again because the new mark is the opposite of the one passed
    // in. Reusing the first, unmarked copy would write true a second time.
    await cubit.markFavOrUnFav(cubit.state.itemOf(1) ?? form(0));

    expect(written.map((changed) => changed.isFav)).toEqual([true, false]);
    expect(listed(cubit)).toEqual(['1']);
  });

  it('follows the store no more once closed', async () => {
    const { cubit, stored } = cubitWith({});
    await cubit.close();
    expect(stored.subscriberCount).toBe(0);
  });
});
