// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { unusedTransportClient } from '@/testing/shell_test_kit';
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import type { Locale } from '@/core/l10n/locale';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { TransportCubit } from '@/modules/transport/application/transport_cubit';
import type { TransportState } from '@/modules/transport/application/transport_state';
import { TransportRepositoryImpl } from '@/modules/transport/infrastructure/transport_repository_impl';
import { waitUntil } from '@/testing/wait_until';

/** The language the app speaks, switchable by the test. */
class TestLang implements LangRepository {
  /**
   * A plain field that notifies nobody: changing it has an effect only when the repository next
   * asks for the locale.
   */
  locale: Locale = SupportedLocales.english;
  getLocale(): Locale {
    return this.locale;
  }
  getDeviceLocale(): Locale {
    return this.locale;
  }
  setLocale(locale: Locale): Promise<void> {
    this.locale = locale;
    return Promise.resolve();
  }
}

const world = setUpOrvoTestDatabase();
let database: OrvoDatabase;
let lang: TestLang;
let cubit: TransportCubit;

beforeEach(() => {
  // Read inside the hook and not at module load, so each test works on the database the kit holds
  // at that moment.
  database = world.database;
  lang = new TestLang();
  // The new cubit does not follow the store yet; each test starts that itself, which lets it store
  // records or set the language beforehand.
  cubit = new TransportCubit(new TransportRepositoryImpl(database, unusedTransportClient, lang));
});

afterEach(async () => {
  // The last test has already closed this cubit. A second close finds no subscription left and
  // skips the unsubscribe.
  await cubit.close();
});

/**
 * Resolves with the first state that passes the test. The current state is examined before
 * subscribing, because a state that had already arrived would otherwise be missed and the promise
 * could wait forever.
 */
function until(test: (state: TransportState) => boolean): Promise<TransportState> {
  return new Promise((resolve) => {
    if (test(cubit.state)) return resolve(cubit.state);
    const stop = cubit.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * The stored form of a version record, with a different title per language: version 57 gives
 * "Version 57", "第57版" and an empty Simplified title, so the title reveals which language the
 * mapping used.
 */
const record = (pageId: number, version: number, status: number) =>
  new Transportation({
    pageId,
    version,
    status,
    webPageEta: 1,
    title: `Version ${version}`,
    titleZh: `第${version}版`,
    titleCn: '',
    message: 'Up to date',
    links: [new TableLink({ tableName: 'bus_line', link: 'https://files.example/bus_line.csv' })],
    publishDate: new Date(2026, 4, 4, 9, 30),
  }).toStored();

describe('the timetable version of the transport tab', () => {
  it('is none while no version record is stored, and follows the store', async () => {
    // Subscribed before the watch starts in order to catch the first emission. The initial state
    // has no transportation either, so the until helper would resolve at once and prove nothing
    // about the store's answer.
    const first = new Promise<TransportState>((resolve) => {
      const stop = cubit.subscribe((state) => {
        stop();
        resolve(state);
      });
    });
    cubit.watchServiceTransportation();
    expect((await first).transportation).toBeUndefined();
    // No second watch call is made: the write alone has to bring the next state.
    await database.transportations.put(record(1, 57, 1));
    const state = await until((current) => current.transportation !== undefined);
    expect(state.transportation?.version).toBe(57);
  });

  it('shows the record with the higher version, whatever its status or key', async () => {
    // The higher version has the lower key (2 against 9) and the lower status (0 against 1), so
    // choosing by the highest key or status would give version 57 instead of 58.
    await database.transportations.bulkPut([record(9, 57, 1), record(2, 58, 0)]);
    cubit.watchServiceTransportation();
    const { transportation } = await until((current) => current.transportation !== undefined);
    expect([
      transportation?.id,
      transportation?.version,
      transportation?.status,
      transportation?.links.map((link) => link.tableName),
    ]).toEqual([2, 58, 0, ['bus_line']]);
  });

  it('maps each record with the language of the moment it comes', async () => {
    lang.locale = SupportedLocales.traditionalChinese;
    await database.transportations.put(record(1, 57, 1));
    cubit.watchServiceTransportation();
    expect((await until((current) => current.transportation !== undefined)).transportation?.title).toBe('第57版');
    // The switch by itself brings no new state; the record written next is the one mapped in
    // Simplified Chinese.
    lang.locale = SupportedLocales.simplifiedChinese;
    await database.transportations.put(record(1, 58, 1));
    // An empty Simplified text is shown as it is: only a missing one falls back.
    expect((await until((current) => current.transportation?.version === 58)).transportation?.title).toBe('');
  });

  it('stops following the store when closed', async () => {
    // A cubit still open tells when the write has reached the store's followers.
    const open = new TransportCubit(new TransportRepositoryImpl(database, unusedTransportClient, lang));
    // Both cubits follow the store before one is closed, so when the record is written they differ
    // only in that one has unsubscribed.
    open.watchServiceTransportation();
    cubit.watchServiceTransportation();
    await cubit.close();
    await database.transportations.put(record(1, 57, 1));
    await waitUntil(() => expect(open.state.transportation?.version).toBe(57));
    await open.close();
    // Checked only after the open cubit has shown version 57; checked earlier, it would also hold
    // simply because the write had not arrived yet.
    expect(cubit.state.transportation).toBeUndefined();
  });
});
