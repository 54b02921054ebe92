// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import { EnquiryKey } from '@/core/domain/enums/enquiry_key';
import { LoginType } from '@/core/domain/enums/login_type';
import { SystemConfigVideo } from '@/core/domain/entities/supportive/system_config_video';
import { EnquiryContactDto } from '@/core/infrastructure/dtos/enquiry_contact_dto';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';
import { ShopInfoDto } from '@/core/infrastructure/dtos/shop_info_dto';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { clearSession } from '@/core/infrastructure/storage/clear_session';
import { deviceId } from '@/core/infrastructure/storage/device_id';
import { preference, type PreferenceCodec } from '@/core/infrastructure/storage/preference_entry';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { SessionTokenStore } from '@/core/infrastructure/storage/session_token_store';
import { videoLinksByKey } from '@/core/infrastructure/storage/system_config_videos';
import type { ValueStream } from '@/core/domain/value_stream';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { secureStore, SecureStoreError } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { flushPromises } from '@/testing/flush_promises';

/**
 * Stands for the device's storage: each MemoryPreferences that start() makes is laid over this
 * same map, so entries outlive a simulated restart. The values are JSON forms, which is why tests
 * that seed it directly go through JSON.stringify.
 */
let disk: Map<string, string>;
let secure: MemorySecureStore;
let hub: LogHub;

/**
 * Simulates a restart of the app on the same disk. The reset has to come first: setup() hands back
 * its earlier promise while one is held, so without it the old store would stay in use and entries
 * seeded straight into the disk map would not be loaded. The reset also drops all watchers, so
 * subscriptions do not carry over.
 */
async function start(): Promise<void> {
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences(disk));
  await AppPreferences.setup();
}

/**
 * An error entry with no message becomes an empty string instead of being dropped, so the length
 * of the result still counts the logged errors.
 */
function errors(): string[] {
  return hub
    .entries()
    .filter((entry) => entry.level === 'error')
    .map((entry) => entry.message ?? '');
}

/** Everything a stream delivers, in order. */
function collect<T>(stream: ValueStream<T>): { values: T[]; stop: () => void } {
  const values: T[] = [];
  // There is no error handler here, so a value that fails to decode goes to the log and leaves no
  // trace in `values`. Deliveries arrive in microtasks, so tests flush promises before looking at
  // the result or calling stop().
  const subscription = stream.subscribe({ next: (value) => values.push(value) });
  return { values, stop: () => subscription.unsubscribe() };
}

// The stores and the log hub are replaced before start(), because setup reads the preference store
// that is in place at that moment. A new hub per test also means errors() begins empty.
beforeEach(async () => {
  disk = new Map();
  secure = new MemorySecureStore();
  secureStore.set(secure);
  hub = new LogHub(undefined);
  setLogHub(hub);
  await start();
});

// AppPreferences, the preference and secure stores and the logger are module-wide state, so each
// is put back to keep one test's doubles from reaching the next.
afterEach(() => {
  AppPreferences.resetForTests();
  preferences.reset();
  secureStore.reset();
  setLogHub(undefined);
});

describe('the preferences with nothing stored', () => {
  // Each row holds a function, not a value, because the table is built while the tests are being
  // collected. At that point beforeEach has not run setup yet, and a direct get() would throw.
  it.each([
    ['loginType', () => AppPreferences.get(PreferenceSchema.loginType), LoginType.phone],
    ['surveyFormId', () => AppPreferences.get(PreferenceSchema.surveyFormId), -1],
    ['surveyFormUserType', () => AppPreferences.get(PreferenceSchema.surveyFormUserType), undefined],
    ['readHireCarNotes', () => AppPreferences.get(PreferenceSchema.readHireCarNotes), false],
    ['announcementUt', () => AppPreferences.get(PreferenceSchema.announcementUt), ''],
    ['bookingUt', () => AppPreferences.get(PreferenceSchema.bookingUt), ''],
    ['locationUt', () => AppPreferences.get(PreferenceSchema.locationUt), undefined],
    ['allPaxUt', () => AppPreferences.get(PreferenceSchema.allPaxUt), undefined],
    ['branchUnitsUt', () => AppPreferences.get(PreferenceSchema.branchUnitsUt), undefined],
    ['storedDbVersion', () => AppPreferences.get(PreferenceSchema.storedDbVersion), 0],
    ['user', () => AppPreferences.get(PreferenceSchema.user), undefined],
    ['lang', () => AppPreferences.get(PreferenceSchema.lang), undefined],
    ['pushToken', () => AppPreferences.get(PreferenceSchema.pushToken), undefined],
    ['marketingPopup', () => AppPreferences.get(PreferenceSchema.marketingPopup), undefined],
  ])('%s gives its default', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('fails loudly when used before setup', () => {
    // Undoes the start() of beforeEach, which leaves no loaded store, so get() throws instead of
    // quietly answering with a default.
    AppPreferences.resetForTests();
    expect(() => AppPreferences.get(PreferenceSchema.lang)).toThrow(/before AppPreferences.setup/);
  });
});

describe('the preference values', () => {
  it('keeps what it writes across a restart of the app', async () => {
    await AppPreferences.set(PreferenceSchema.lang, 'zh_Hans');
    // This entry is written as a numeric code but read as a LoginType member, so the expectation
    // below compares with the member itself.
    await AppPreferences.set(PreferenceSchema.loginType, LoginType.email.code);
    await AppPreferences.set(PreferenceSchema.readHireCarNotes, true);
    await AppPreferences.set(PreferenceSchema.storedDbVersion, 4);
    await start();
    expect([
      AppPreferences.get(PreferenceSchema.lang),
      AppPreferences.get(PreferenceSchema.loginType),
      AppPreferences.get(PreferenceSchema.readHireCarNotes),
      AppPreferences.get(PreferenceSchema.storedDbVersion),
    ]).toEqual(['zh_Hans', LoginType.email, true, 4]);
  });

  // The code 3 is a valid stored integer, so it passes the kind check and reaches the codec. The
  // result is therefore undefined and not the entry's default, LoginType.phone, which is given
  // when no integer is stored.
  it('reads a login type code that matches no member as none', async () => {
    await AppPreferences.set(PreferenceSchema.loginType, 3);
    expect(AppPreferences.get(PreferenceSchema.loginType)).toBeUndefined();
  });

  it('reads a value written with another type as absent', async () => {
    // Both values are valid JSON of the wrong kind: a number under a text entry and a text under
    // an integer entry. Each falls back to its default, so the text "4" reads as 0 and is not
    // converted to 4.
    disk.set(PreferenceSchema.lang.key, JSON.stringify(12));
    disk.set(PreferenceSchema.storedDbVersion.key, JSON.stringify('4'));
    await start();
    expect(AppPreferences.get(PreferenceSchema.lang)).toBeUndefined();
    expect(AppPreferences.get(PreferenceSchema.storedDbVersion)).toBe(0);
  });

  it.each([
    ['a fraction', 1.5],
    ['a list', ['a']],
    ['an object', { a: 1 }],
  ])('refuses to write %s', async (_kind, value) => {
    // The codec ignores its input and encodes to the row's value, with a cast past the type check,
    // so that set() itself has to refuse it. The fraction 1.5 is a number but not a safe integer,
    // hence it fails like the list and the object.
    const passThrough: PreferenceCodec<unknown, unknown, 'text'> = { kind: 'text', decode: (text) => text, encode: () => value as never };
    await expect(AppPreferences.set(preference('anything', passThrough, undefined), value)).rejects.toThrow('Type not supported!');
    // The check runs before the store is touched, so a refused value leaves no entry behind.
    expect(disk.has('anything')).toBe(false);
  });

  it('makes the device id once: a version-4 UUID that every later read and the next start return', async () => {
    const first = deviceId();
    // The third group must begin with 4, the UUID version, and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(deviceId()).toBe(first);
    // deviceId() answers synchronously, so there is no promise to await; the flush lets pending
    // storage work finish before the restart reads the disk.
    await flushPromises();
    await start();
    expect(deviceId()).toBe(first);
  });
});

describe('the preference records', () => {
  const user = new UserDTO({ id: 7, token: 'session-secret', email: 'ann@example.com', mobileNo: '91234567', loginType: 2 });

  it('stores the user with an empty token, whoever hands it a token', async () => {
    await AppPreferences.set(PreferenceSchema.user, user);
    // Looks at the raw disk text, since a token blanked only on reading would still pass the check
    // on the next line.
    expect(disk.get(PreferenceSchema.user.key)).not.toContain('session-secret');
    expect(AppPreferences.get(PreferenceSchema.user)?.equals(user.copyWith({ token: '' }))).toBe(true);
  });

  it('treats an unreadable stored user as absent and logs why', async () => {
    // Records are encoded twice: the record's own JSON text, then that text as a JSON string. The
    // outer layer here is sound and of the right kind, so the failure arises in the codec, which
    // logs it. A broken outer layer would read as the default with no log entry.
    disk.set(PreferenceSchema.user.key, JSON.stringify('{"mobile_user_id": 12}'));
    await start();
    expect(AppPreferences.get(PreferenceSchema.user)).toBeUndefined();
    expect(errors()).toHaveLength(1);
  });

  it('stores an absent marketing popup as the text null, which reads back as none, with no error', async () => {
    await AppPreferences.set(PreferenceSchema.marketingPopup, undefined);
    // The parse removes the outer layer, leaving the four-letter text. The key is therefore
    // present, unlike with a codec that encodes to undefined, where set() removes the key. If the
    // key were missing, the empty fallback would make JSON.parse throw and fail the test.
    expect(JSON.parse(disk.get(PreferenceSchema.marketingPopup.key) ?? '')).toBe('null');
    expect(AppPreferences.get(PreferenceSchema.marketingPopup)).toBeUndefined();
    expect(errors()).toEqual([]);
  });

  // The counterpart of the test above: the text null is a legitimate "none", while a record that
  // cannot be read gives the same undefined but leaves one error.
  it('still logs a stored marketing popup that does not read', async () => {
    disk.set(PreferenceSchema.marketingPopup.key, JSON.stringify('{"marketing_popup_id": "3"}'));
    await start();
    expect(AppPreferences.get(PreferenceSchema.marketingPopup)).toBeUndefined();
    expect(errors()).toHaveLength(1);
  });

  it('reads a stored marketing popup back equal', async () => {
    const popup = MarketingDto.fromJson({ marketing_popup_id: 3, title: 'Fair', un_read: false });
    await AppPreferences.set(PreferenceSchema.marketingPopup, popup);
    expect(AppPreferences.get(PreferenceSchema.marketingPopup)?.equals(popup)).toBe(true);
  });

  it('gives a user watcher the current user, the new user and none after clear', async () => {
    // Written before subscribing, so the watcher gets this user once, as its starting value; its
    // first name is empty, which is the first item expected below.
    await AppPreferences.set(PreferenceSchema.user, user);
    const watched = collect(AppPreferences.watch(PreferenceSchema.user));
    await flushPromises();
    const next = user.copyWith({ firstName: 'Ann' });
    await AppPreferences.set(PreferenceSchema.user, next);
    await flushPromises();
    await clearSession();
    // Needed before stop(): a delivery still waiting in the microtask queue is dropped once the
    // watcher is inactive, and the final "none" would be lost.
    await flushPromises();
    watched.stop();
    expect(watched.values.map((value) => value?.firstName ?? 'none')).toEqual(['', 'Ann', 'none']);
  });

  it.each([
    { write: 'kept', refused: false, told: ['', 'Ann'] },
    { write: 'refused by the disk', refused: true, told: [''] },
  ])('tells a user watcher of a write announced once kept only when it is $write', async ({ refused, told }) => {
    // This write happens while the disk still accepts entries, so both rows start from a stored
    // user with an empty first name.
    await AppPreferences.set(PreferenceSchema.user, user);
    const watched = collect(AppPreferences.watch(PreferenceSchema.user));
    await flushPromises();
    // Takes hold of the real method before it is replaced; calling disk.set from inside the
    // replacement would recurse without end. The replacement sits on this one map, which
    // beforeEach discards for the next test.
    const write = disk.set.bind(disk);
    disk.set = (key, value) => {
      if (refused) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return write(key, value);
    };
    // Without this option the watcher would be told as soon as the write had begun. With it, the
    // announcement follows the awaited write, so a rejection skips it and the refused row sees
    // just the starting value.
    const setting = AppPreferences.set(PreferenceSchema.user, user.copyWith({ firstName: 'Ann' }), { announceOnceKept: true });
    await (refused ? expect(setting).rejects.toThrow('The quota has been exceeded.') : setting);
    await flushPromises();
    watched.stop();
    expect(watched.values.map((value) => value?.firstName ?? 'none')).toEqual(told);
  });

  it('stops delivering to a watcher that unsubscribed', async () => {
    const watched = collect(AppPreferences.watch(PreferenceSchema.shopInfo));
    await flushPromises();
    // The starting value has been delivered by now, so the single undefined expected below comes
    // from the subscription and not from the later write.
    watched.stop();
    await AppPreferences.set(PreferenceSchema.shopInfo, ShopInfoDto.fromJson({ directory_link_en: 'https://shops.example/en' }));
    await flushPromises();
    expect(watched.values).toEqual([undefined]);
  });

  // There is no flush between subscribing and writing. Each queued delivery carries the stored
  // value it was given, so the starting undefined still arrives first and is not replaced by the
  // newer link.
  it('tells shop-information watchers of every new value', async () => {
    const watched = collect(AppPreferences.watch(PreferenceSchema.shopInfo));
    await AppPreferences.set(PreferenceSchema.shopInfo, ShopInfoDto.fromJson({ floorplan_link_zh: 'https://shops.example/zh' }));
    await flushPromises();
    watched.stop();
    expect(watched.values.map((value) => value?.floorplanLinkZh)).toEqual([undefined, 'https://shops.example/zh']);
  });
});

describe('SessionTokenStore', () => {
  it('keeps the token in the encrypted key store only', async () => {
    await SessionTokenStore.write('session-secret');
    expect(await SessionTokenStore.read()).toBe('session-secret');
    // Reads the key store's contents directly, and the next line searches the whole disk map, so a
    // second copy of the token under any preference key would be caught.
    expect(secure.values.get('access_token')).toBe('session-secret');
    expect([...disk.values()].join()).not.toContain('session-secret');
  });

  it('passes a failure of the platform key store on', async () => {
    secure.failWith = new SecureStoreError('Secure storage read failed for key: access_token (osError: locked)');
    await expect(SessionTokenStore.read()).rejects.toBeInstanceOf(SecureStoreError);
  });

  // Only a SecureStoreError is passed on to the caller, as the test above shows; this TypeError
  // turns into an absent token plus a log line made of a fixed prefix and the error's message.
  it('reads the token as absent and logs when the failure is not the platform store', async () => {
    secure.failWith = new TypeError('the plugin is missing');
    expect(await SessionTokenStore.read()).toBeUndefined();
    expect(errors()).toEqual(['Error reading secure storage for key: access_token the plugin is missing']);
  });
});

describe('clearSession', () => {
  const removed: readonly string[] = [
    PreferenceSchema.readHireCarNotes.key,
    PreferenceSchema.bookingUt.key,
    PreferenceSchema.user.key,
    PreferenceSchema.enquiryContacts.key,
    PreferenceSchema.systemConfigVideo.key,
    PreferenceSchema.loginType.key,
  ];
  // Derived from the schema, so a new entry counts as kept by default. If clearSession is made to
  // remove it, its key has to be added to the list above or these tests fail.
  const kept = Object.values(PreferenceSchema)
    .map((entry) => entry.key)
    .filter((key) => !removed.includes(key));

  beforeEach(async () => {
    // Seeds every schema key with a text, past the codecs. Integer and boolean entries thus hold
    // the wrong kind, which does no harm because these tests check whether keys are present and
    // read back just three text entries.
    for (const { key } of Object.values(PreferenceSchema)) disk.set(key, JSON.stringify(`value of ${key}`));
    await start();
    await SessionTokenStore.write('session-secret');
  });

  it('removes the session and keeps everything else', async () => {
    await clearSession();
    expect(await SessionTokenStore.read()).toBeUndefined();
    expect(removed.filter((key) => disk.has(key))).toEqual([]);
    expect(kept.filter((key) => !disk.has(key))).toEqual([]);
    // Reads through the in-memory copy as well as the disk. deviceId() returning the seeded text
    // shows that the stored id was used and no new one was made.
    expect([AppPreferences.get(PreferenceSchema.lang), AppPreferences.get(PreferenceSchema.pushToken), deviceId()]).toEqual([
      'value of lang',
      'value of push_token',
      'value of device_id',
    ]);
  });

  it('runs the later steps past a failing one, then raises its failure', async () => {
    // Set after beforeEach has written the token, so it is the sign-out that meets the failure.
    // The preference keys must still be gone afterwards, even though the call rejects.
    secure.failWith = new SecureStoreError('Secure storage delete failed for key: access_token (osError: locked)');
    await expect(clearSession()).rejects.toBeInstanceOf(SecureStoreError);
    expect(removed.filter((key) => disk.has(key))).toEqual([]);
    expect(kept.filter((key) => !disk.has(key))).toEqual([]);
  });

  it('does not tell enquiry-contact watchers of the removal', async () => {
    await AppPreferences.set(PreferenceSchema.enquiryContacts, [
      new EnquiryContactDto({ id: 1, name: 'Office', key: EnquiryKey.officeNumber, content: '2987 0000' }),
    ]);
    const watched = collect(AppPreferences.watch(PreferenceSchema.enquiryContacts));
    await flushPromises();
    await clearSession();
    await flushPromises();
    watched.stop();
    // One delivery, the starting list. The user watcher earlier does receive a "none" from the
    // same call; here the removal is silent, so no second item follows.
    expect(watched.values.map((contacts) => contacts?.map((contact) => contact.key))).toEqual([[EnquiryKey.officeNumber]]);
  });
});

describe('the cached lists', () => {
  // All videos share one id and name, so only key, status and position can decide the choice; the
  // tag shows which one was picked.
  const video = (key: string, status: number, tag: string) =>
    new SystemConfigVideo({
      systemConfigVideoId: 1,
      name: 'n',
      key,
      value: `${tag}-en`,
      valueZh: `${tag}-zh`,
      valueZhCn: `${tag}-cn`,
      modifyDate: '',
      status,
    });

  it('gives the links of the first live video under a key, and logs when there is none', async () => {
    await AppPreferences.set(PreferenceSchema.systemConfigVideo, [
      video('VIDEO_GET_TO_ORVO', 0, 'old'),
      video('OTHER', 1, 'other'),
      video('VIDEO_GET_TO_ORVO', 1, 'live'),
      video('VIDEO_GET_TO_ORVO', 1, 'later'),
    ]);
    // The first entry has the right key but status 0, the second has status 1 under another key,
    // the third matches on both, and the fourth would match too but comes later. The links are
    // those tagged "live", in the order English, zh, cn.
    expect(videoLinksByKey('VIDEO_GET_TO_ORVO')).toEqual(['live-en', 'live-zh', 'live-cn']);
    expect(videoLinksByKey('MISSING')).toBeUndefined();
    expect(errors()).toEqual(['Video with key MISSING not found: no live video is stored under this key']);
  });

  // The fallbacks differ by entry: unreadable business units read as undefined, unreadable videos
  // as an empty list.
  it.each([
    [
      'business units',
      PreferenceSchema.branchUnitsData.key,
      () => AppPreferences.get(PreferenceSchema.branchUnitsData),
      undefined,
      'Error parsing cached branch units: ',
    ],
    [
      'videos',
      PreferenceSchema.systemConfigVideo.key,
      () => AppPreferences.get(PreferenceSchema.systemConfigVideo),
      [],
      'Error parsing system config video: ',
    ],
  ])('treats a stored list of %s with an unreadable element as %j and logs it', async (_case, key, read, fallback, prefix) => {
    // The inner call makes the list's text and the outer one its stored form, so the value passes
    // the kind check and fails on the numeric name inside the codec.
    disk.set(key, JSON.stringify(JSON.stringify([{ name: 7 }])));
    await start();
    expect(read()).toEqual(fallback);
    // Just the prefix is compared, as the rest of the message depends on the parse failure.
    // Matching a one-item array also proves that a single error was logged.
    expect(errors().map((line) => line.slice(0, prefix.length))).toEqual([prefix]);
  });

  it('reads cached business units back in order', async () => {
    // The ids run 2 then 1, so a read that sorted by id would be noticed. The second unit is
    // selected, so the equality check below has a unit with that flag set.
    const units = [new BranchUnit({ branchUnitId: 2, name: 'Ferry' }), new BranchUnit({ branchUnitId: 1, name: 'Bus', isSelected: true })];
    await AppPreferences.set(PreferenceSchema.branchUnitsData, units);
    expect(AppPreferences.get(PreferenceSchema.branchUnitsData)?.map((unit) => unit.branchUnitId)).toEqual([2, 1]);
    expect(AppPreferences.get(PreferenceSchema.branchUnitsData)?.[1]?.equals(units[1])).toBe(true);
  });

  it('reports an unreadable enquiry-contact list to its watcher', async () => {
    // Valid JSON, but an object where a list is expected. Unlike the two lists above, this entry's
    // codec throws instead of falling back, and watch() hands the failure to the observer's error
    // handler.
    disk.set(PreferenceSchema.enquiryContacts.key, JSON.stringify('{"not":"a list"}'));
    await start();
    const failures: unknown[] = [];
    AppPreferences.watch(PreferenceSchema.enquiryContacts).subscribe({ error: (failure) => failures.push(failure) });
    // Decoding takes place in a microtask after subscribe() has returned, so the failure is not
    // there to count until the queue has run.
    await flushPromises();
    expect(failures).toHaveLength(1);
  });

  it('keeps the force-update data as its JSON object, and none as the text null', async () => {
    await AppPreferences.set(PreferenceSchema.forceUpdate, { need_update: true, force_update: false });
    expect(AppPreferences.get(PreferenceSchema.forceUpdate)).toEqual({ need_update: true, force_update: false });
    // Follows a real value on purpose, so the undefined read next shows that the earlier object
    // was replaced. The empty error list shows that "none" is not treated as an unreadable record.
    await AppPreferences.set(PreferenceSchema.forceUpdate, undefined);
    expect(AppPreferences.get(PreferenceSchema.forceUpdate)).toBeUndefined();
    expect(errors()).toEqual([]);
  });
});
