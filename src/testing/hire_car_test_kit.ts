import axios, { CanceledError, type GenericAbortSignal } from 'axios';
import { afterEach, beforeEach } from 'vitest';
import { appInfo } from '@/platform/app_info';
import { MemoryAppInfo } from '@/platform/app_info/memory';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import { HireCarBookRecordDto } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import type { Locale } from '@/core/l10n/locale';
import { HireCarClientImpl, type HireCarClient } from '@/modules/hire_car/infrastructure/hire_car_client';
import { HireCarRepositoryImpl } from '@/modules/hire_car/infrastructure/hire_car_repository_impl';

/** What the fake server answers each endpoint: a reply's JSON, or a failure to raise (an `ApiError` as it is). */
export type FakeHireCarServer = {
  bookings: unknown;
  cancel: unknown;
  /**
   * When set, the reply to "booking/cancel" waits for it, as over a slow network; the request's cancel token ends the
   * wait as a cancelled request, as axios does.
   */
  cancelHeldUntil?: Promise<void>;
  /** The paths asked, in order. */
  readonly calls: string[];
};

function heldUntil(release: Promise<void>, signal: GenericAbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const cancel = () => reject(new CanceledError());
    if (signal?.aborted === true) cancel();
    signal?.addEventListener?.('abort', cancel);
    void release.then(resolve);
  });
}

/** The app's hire-car client over an HTTP client that answers from `server` with HTTP 200, read as JSON is. */
export function fakeHireCarClient(server: FakeHireCarServer): HireCarClient {
  const http = axios.create({
    adapter: async (config) => {
      const path = config.url ?? '';
      server.calls.push(path);
      if (path === 'booking/cancel' && server.cancelHeldUntil !== undefined) await heldUntil(server.cancelHeldUntil, config.signal);
      const reply = path.startsWith('/api/bookingPax/') ? server.bookings : path === 'booking/cancel' ? server.cancel : { status: 1 };
      if (reply instanceof Error) throw reply;
      return { data: reply, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  return new HireCarClientImpl(http);
}

/** A language repository that speaks `locale`. */
export function fixedLang(locale: Locale = SupportedLocales.english): LangRepository {
  return { getLocale: () => locale, getDeviceLocale: () => locale, setLocale: () => Promise.resolve() };
}

/** What a hire-car holder test works on: the repository over the test database and the fake server it asks. */
export type HireCarTestWorld = {
  readonly database: OrvoDatabase;
  readonly server: FakeHireCarServer;
  readonly repository: HireCarRepositoryImpl;
};

/**
 * Call at the top of a test file (node environment, with 'fake-indexeddb/auto'): every test gets an empty "Orvo", a
 * memory preference store, an installed app version, and a repository whose fake server answers an empty booking
 * list and an accepted cancellation until the test says otherwise.
 */
export function setUpHireCarWorld(): HireCarTestWorld {
  let server: FakeHireCarServer | undefined;
  beforeEach(async () => {
    AppPreferences.resetForTests();
    preferences.set(new MemoryPreferences());
    await AppPreferences.setup();
    appInfo.set(new MemoryAppInfo({ version: '2.3.0', build: '41' }));
    server = {
      bookings: { status: 1, booking: [], ut: '' },
      cancel: { status: 1, data: { status: 1, data: { booking_status_id: 9, log_create_user: 1, booking_id: '1' } } },
      calls: [],
    };
  });
  afterEach(() => {
    appInfo.reset();
    preferences.reset();
  });
  const orvo = setUpOrvoTestDatabase((database) => {
    if (server === undefined) throw new Error('the fake server is made before the database');
    return new HireCarRepositoryImpl(database, fixedLang(), fakeHireCarClient(server));
  });
  return {
    get database() {
      return orvo.database;
    },
    get server() {
      if (server === undefined) throw new Error('the fake server is there only inside a test');
      return server;
    },
    get repository() {
      return orvo.store;
    },
  };
}

/** A live booking of the phone's store. */
export function storedBooking(
  bookingId: number,
  values: Partial<Omit<ConstructorParameters<typeof HireCarBookRecordDto>[0], 'bookingId'>> = {},
): HireCarBookRecordDto {
  return new HireCarBookRecordDto({
    bookingId,
    date: new Date(2030, 4, 6, 14, 30),
    status: 1,
    bookingStatus: HireCarBookingStatus.pending,
    ...values,
  });
}
