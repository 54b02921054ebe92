// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formDownloadQueries } from '@/core/infrastructure/datasources/databases/queries/form_download_queries';
import { putRawRow, setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { FormDownload } from '@/core/domain/entities/residents/form_download';
import { follow } from '@/core/infrastructure/storage/follow_stream';

/**
 * Tests the stored form downloads with the date fixed at noon on 6 May 2024 (months count from 0),
 * so that expiry can be checked to the exact moment. Each stored-form test starts from seven forms
 * that differ in mark, status and removal date, and reads them once or follows a live list. The
 * last group checks the entity's JSON and equality without the database.
 */
const now = new Date(2024, 4, 6, 12, 0, 0);

beforeEach(() => {
  // Only `Date` is faked. Real timers keep the asynchronous database work and the polling of
  // `waitFor` running.
  vi.useFakeTimers({ toFake: ['Date'], now });
});

afterEach(() => {
  vi.useRealTimers();
});

const orvo = setUpOrvoTestDatabase(formDownloadQueries);

const days = (count: number) => new Date(now.getTime() + count * 86_400_000);

/**
 * The defaults describe a live, unexpired form. `values` is spread last, so even an explicit null
 * replaces a default.
 */
const form = (formId: number, values: Partial<ConstructorParameters<typeof FormDownload>[0]> = {}) =>
  new FormDownload({
    formId,
    title: `Form ${formId}`,
    referenceNo: `REF-${formId}`,
    pdfLink: 'https://form.pdf',
    status: 1,
    noticeDate: days(-5),
    removalDate: days(5),
    ...values,
  });

/**
 * Stays undefined while the list has delivered nothing, so a comparison fails and `waitFor` tries
 * again.
 */
const ids = (forms: readonly FormDownload[] | undefined) => forms?.map((item) => item.formId);

describe('stored forms', () => {
  beforeEach(async () => {
    // Form 3 is removed exactly now, the boundary case: the list needs a date after now, and the
    // clean-up takes dates up to and including now. Forms 5 and 6 have a status on either side of
    // 1.
    await orvo.store.updateOrInsertFDs([
      form(1, { isFav: true }),
      form(2),
      form(3, { removalDate: now, isFav: true }),
      form(4, { removalDate: days(-1), isFav: true }),
      form(5, { status: 0, isFav: true }),
      form(6, { status: 2 }),
      form(7, { referenceNo: null, isFav: true }),
    ]);
  });

  it('round-trip whole, a missing reference number included', async () => {
    const stored = (await orvo.database.formDownloads.toArray()).map((row) => FormDownload.fromStored(row));

    expect(stored[0]).toEqual(form(1, { isFav: true }));
    expect(stored[6]).toEqual(form(7, { referenceNo: null, isFav: true }));
  });

  it.each([
    { isFav: false, expected: [1, 2, 7] },
    { isFav: true, expected: [1, 7] },
  ])('are listed while live and unexpired (favourites only: $isFav)', async ({ isFav, expected }) => {
    const list = follow(orvo.store.watchFormDownloads({ isFav }));

    await vi.waitFor(() => expect(ids(list.latest())).toEqual(expected));
    list.stop();
  });

  it('give the ids and count of every favourite, expired and withdrawn ones included', async () => {
    expect(await orvo.store.getFormDownloadFavIds()).toEqual([1, 3, 4, 5, 7]);
    expect(await orvo.store.countFavFormDownloads()).toBe(5);
  });

  it('lose exactly the expired and the withdrawn ones in the clean-up', async () => {
    // A row written without a status, as an older copy of the app could leave it.
    await putRawRow(orvo.database, 'FormDownload', { formId: 8, removalDate: days(5).getTime() });

    await orvo.store.deleteExpiredFormDownloads();

    expect((await orvo.database.formDownloads.toArray()).map((row) => row.formId)).toEqual([1, 2, 7]);
  });

  it('stay in an open list when they expire, and the toggled mark shows there', async () => {
    const list = follow(orvo.store.watchFormDownloads({ isFav: true }));
    await vi.waitFor(() => expect(ids(list.latest())).toEqual([1, 7]));

    // Day 10 is past the removal on day 5, but the list keeps the moment it was made. The write to
    // form 2 makes it read again, and 1 and 7 remain.
    vi.setSystemTime(days(10));
    await orvo.store.updateOrInsertFD(form(2, { isFav: true }));

    await vi.waitFor(() => expect(ids(list.latest())).toEqual([1, 2, 7]));
    list.stop();
  });
});

describe('the JSON form of a form', () => {
  it('writes its times in ISO 8601 and a missing reference number as null', () => {
    const json = form(7, { referenceNo: null, noticeDate: new Date(2024, 4, 6, 9, 5, 1, 20) }).toJson();

    // The time is local, without a zone suffix, and 20 milliseconds are padded to `.020`.
    expect([json.form_id, json.reference_no, json.notice_date, json.is_fav]).toEqual([7, null, '2024-05-06T09:05:01.020', false]);
  });

  it('differs from a copy with another mark', () => {
    expect(form(1).equals(form(1).copyWith({ isFav: true }))).toBe(false);
  });
});
