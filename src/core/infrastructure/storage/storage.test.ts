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
import { Storage, StorageKeys } from '@/core/infrastructure/storage/storage';
import type { ValueStream } from '@/core/domain/value_stream';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { secureStore, SecureStoreError } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/memory';

/**
 * The texts behind the preference store. A restart builds a new MemoryPreferences over this same
 * map, which is how values outlive it.
 */
let disk: Map<string, string>;
/**
 * Held here so that a test can look at its entries or make it fail through failWith.
 */
let secure: MemorySecureStore;
let hub: LogHub;

/**
 * Stands for a launch of the app. The reset comes first because setup returns its remembered
 * promise while one exists and would keep the old store; the new store must be in place before
 * setup, which fetches it.
 */
async function start(): Promise<void> {
  Storage.resetForTests();
  preferences.set(new MemoryPreferences(disk));
  await Storage.setup();
}

/**
 * The error messages logged since the test began, since beforeEach installs a new hub.
 */
function errors(): string[] {
  return hub
    .entries()
    .filter((entry) => entry.level === 'error')
    .map((entry) => entry.message ?? '');
}

/** Everything a stream delivers, in order. */
function collect<T>(stream: ValueStream<T>): { values: T[]; stop: () => void } {
  // Returned as the live array, so deliveries made after collect returns still show up in it.
  const values: T[] = [];
  const subscription = stream.subscribe({ next: (value) => values.push(value) });
  return { values, stop: () => subscription.unsubscribe() };
}

/**
 * Watch delivers through queueMicrotask, and a zero timer fires after the queued microtasks have
 * run, so awaiting this lets pending deliveries arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  disk = new Map();
  secure = new MemorySecureStore();
  secureStore.set(secure);
  hub = new LogHub(undefined);
  setLogHub(hub);
  // Comes last because it opens the store over the map made above.
  await start();
});

afterEach(() => {
  Storage.resetForTests();
  preferences.reset();
  secureStore.reset();
  setLogHub(undefined);
});

describe('Storage with nothing stored', () => {
  // The reads are wrapped in functions because the table is built before beforeEach has run setup;
  // a direct read there would throw.
  it.each([
    ['loginType', () => Storage.loginType, LoginType.phone],
    ['surveyFormID', () => Storage.surveyFormID, -1],
    ['userType', () => Storage.userType, undefined],
    ['isReadHireCarNotes', () => Storage.isReadHireCarNotes, false],
    ['announcementUT', () => Storage.announcementUT, ''],
    ['bookingUT', () => Storage.bookingUT, ''],
    ['locationUt', () => Storage.locationUt, undefined],
    ['allPaxUt', () => Storage.allPaxUt, undefined],
    ['branchUnitsUt', () => Storage.branchUnitsUt, undefined],
    ['storedDbVersion', () => Storage.storedDbVersion, 0],
    ['user', () => Storage.user, undefined],
    ['lang', () => Storage.lang, undefined],
    ['pushToken', () => Storage.pushToken, undefined],
    ['marketingPopup', () => Storage.marketingPopup, undefined],
  ])('%s gives its default', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('fails loudly when used before setup', () => {
    // Undoes the setup made by beforeEach. The getter then throws synchronously instead of giving
    // a default that would pass for an empty store.
    Storage.resetForTests();
    expect(() => Storage.lang).toThrow(/before Storage.setup/);
  });
});

describe('Storage values', () => {
  it('keeps what it writes across a restart of the app', async () => {
    // One value of each stored kind: a text, a code kept as an integer, a flag and a plain
    // integer.
    await Storage.setLang('zh_Hans');
    await Storage.setLoginType(LoginType.email.code);
    await Storage.setReadHireCarNotes();
    await Storage.setStoredDbVersion(4);
    await start();
    expect([Storage.lang, Storage.loginType, Storage.isReadHireCarNotes, Storage.storedDbVersion]).toEqual(['zh_Hans', LoginType.email, true, 4]);
  });

  it('reads a login type code that matches no member as none', async () => {
    // An unknown code differs from no code at all: nothing stored falls back to phone, while 3 is
    // looked up and finds no member.
    await Storage.setLoginType(3);
    expect(Storage.loginType).toBeUndefined();
  });

  it('reads a value written with another type as absent', async () => {
    // Bracket access reaches the private set, since the typed setters would not accept these
    // values. The number is kept as 12 and fails the string test; the text is kept as "4" in
    // quotes and fails the integer test, so the version falls back to 0.
    await Storage['set'](StorageKeys.lang, 12);
    await Storage['set'](StorageKeys.storedDbVersion, '4');
    expect(Storage.lang).toBeUndefined();
    expect(Storage.storedDbVersion).toBe(0);
  });

  it.each([
    ['a fraction', 1.5],
    ['a list', ['a']],
    ['an object', { a: 1 }],
  ])('refuses to write %s', async (_kind, value) => {
    // The check throws inside an async method, so it arrives as a rejection. It runs before the
    // store is touched, which is why the key must be missing from the disk afterwards.
    await expect(Storage['set']('anything', value)).rejects.toThrow('Type not supported!');
    expect(disk.has('anything')).toBe(false);
  });

  it('makes the device id once: a version-4 UUID that every later read and the next start return', async () => {
    const first = Storage.deviceId;
    // The fixed 4 marks the UUID version, and the 8, 9, a or b opening the fourth group marks its
    // variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Storage.deviceId).toBe(first);
    // The getter starts the write without awaiting it, so the write needs time to reach the disk
    // before the restart.
    await settle();
    await start();
    expect(Storage.deviceId).toBe(first);
  });
});

describe('Storage records', () => {
  const user = new UserDTO({ id: 7, token: 'session-secret', email: 'ann@example.com', mobileNo: '91234567', loginType: 2 });

  it('stores the user with an empty token, whoever hands it a token', async () => {
    await Storage.setUser(user);
    // Looks at the raw text on the disk, because the getter alone would not show what was written.
    expect(disk.get(StorageKeys.user)).not.toContain('session-secret');
    expect(Storage.user?.equals(user.copyWith({ token: '' }))).toBe(true);
  });

  it('treats an unreadable stored user as absent and logs why', async () => {
    // Encoded twice on purpose: the outer quotes are the store's own form of a text, and the inner
    // text is the record that UserDTO fails to read.
    disk.set(StorageKeys.user, JSON.stringify('{"mobile_user_id": 12}'));
    // The write above went past Storage, so a restart is needed to load it into memory.
    await start();
    expect(Storage.user).toBeUndefined();
    // The getter parses on each read, so this count holds because the user was read just once.
    expect(errors()).toHaveLength(1);
  });

  it('stores an absent marketing popup as the text null, which reads back as none with one error logged', async () => {
    await Storage.setMarketingPopup(undefined);
    // The popup becomes the text null, which the store then wraps in quotes; one parse takes the
    // quotes off and leaves the four letters.
    expect(JSON.parse(disk.get(StorageKeys.marketingPopup) ?? '')).toBe('null');
    expect(Storage.marketingPopup).toBeUndefined();
    // The read hands null to the record reader, which refuses it, and that refusal is the one
    // logged error.
    expect(errors()).toHaveLength(1);
  });

  it('reads a stored marketing popup back equal', async () => {
    const popup = MarketingDto.fromJson({ marketing_popup_id: 3, title: 'Fair', un_read: false });
    await Storage.setMarketingPopup(popup);
    // Compared by content, because each read builds a new record.
    expect(Storage.marketingPopup?.equals(popup)).toBe(true);
  });

  it('gives a user watcher the current user, the new user and none after clear', async () => {
    await Storage.setUser(user);
    const watched = collect(Storage.userStream);
    // Lets the first delivery arrive before the next write.
    await settle();
    const next = user.copyWith({ firstName: 'Ann' });
    await Storage.setUser(next);
    await settle();
    await Storage.clear();
    await settle();
    watched.stop();
    // The stored user has an empty first name, which ?? keeps, so '' means a user without a name
    // and 'none' means no user.
    expect(watched.values.map((value) => value?.firstName ?? 'none')).toEqual(['', 'Ann', 'none']);
  });

  it('stops delivering to a watcher that unsubscribed', async () => {
    const watched = collect(Storage.shopInfoStream);
    await settle();
    watched.stop();
    await Storage.setShopInfo(ShopInfoDto.fromJson({ directory_link_en: 'https://shops.example/en' }));
    await settle();
    // The single undefined is the value at subscription; the write after stop adds nothing.
    expect(watched.values).toEqual([undefined]);
  });

  it('tells shop-information watchers of every new value', async () => {
    const watched = collect(Storage.shopInfoStream);
    // No settle is needed before this write: the watcher's first text was read at subscription, so
    // undefined is still delivered ahead of the new link.
    await Storage.setShopInfo(ShopInfoDto.fromJson({ floorplan_link_zh: 'https://shops.example/zh' }));
    await settle();
    watched.stop();
    expect(watched.values.map((value) => value?.floorplanLinkZh)).toEqual([undefined, 'https://shops.example/zh']);
  });
});

describe('Storage session token', () => {
  it('keeps the token in the encrypted key store only', async () => {
    await Storage.setSecure('session-secret');
    expect(await Storage.getSecure()).toBe('session-secret');
    expect(secure.values.get('access_token')).toBe('session-secret');
    expect([...disk.values()].join()).not.toContain('session-secret');
  });

  it('passes a failure of the platform key store on', async () => {
    secure.failWith = new SecureStoreError('Secure storage read failed for key: access_token (osError: locked)');
    // The error type decides: a SecureStoreError is rethrown, while another failure is logged and
    // read as no token.
    await expect(Storage.getSecure()).rejects.toBeInstanceOf(SecureStoreError);
  });

  it('reads the token as absent and logs when the failure is not the platform store', async () => {
    secure.failWith = new TypeError('the plugin is missing');
    expect(await Storage.getSecure()).toBeUndefined();
    expect(errors()).toEqual(['Error reading secure storage for key: access_token the plugin is missing']);
  });
});

describe('Storage.clear', () => {
  const removed: readonly string[] = [StorageKeys.readHireCarNotes, StorageKeys.bookingUt, StorageKeys.user, StorageKeys.enquiryContacts, StorageKeys.systemConfigVideo, StorageKeys.loginType];
  // Derived from the full key list, so a key added to StorageKeys later is expected to survive
  // sign-out unless it is also listed as removed.
  const kept = Object.values(StorageKeys).filter((key) => !removed.includes(key));

  beforeEach(async () => {
    // A text goes under every key, even those meant for numbers or flags, because clear removes by
    // key and does not look at the value.
    for (const key of Object.values(StorageKeys)) await Storage['set'](key, `value of ${key}`);
    await Storage.setSecure('session-secret');
  });

  it('removes the session and keeps everything else', async () => {
    await Storage.clear();
    expect(await Storage.getSecure()).toBeUndefined();
    // Filtering down to the offending keys makes a failed check name them.
    expect(removed.filter((key) => disk.has(key))).toEqual([]);
    expect(kept.filter((key) => !disk.has(key))).toEqual([]);
    expect([Storage.lang, Storage.pushToken, Storage.deviceId]).toEqual(['value of lang', 'value of push_token', 'value of device_id']);
  });

  it('stops at a failing step and leaves the later steps undone', async () => {
    secure.failWith = new SecureStoreError('Secure storage delete failed for key: access_token (osError: locked)');
    await expect(Storage.clear()).rejects.toBeInstanceOf(SecureStoreError);
    // Removing the token is the first step of clear, so its failure must leave all six preferences
    // on the disk.
    expect(removed.filter((key) => !disk.has(key))).toEqual([]);
  });

  it('does not tell enquiry-contact watchers of the removal', async () => {
    await Storage.saveEnquiryContacts([new EnquiryContactDto({ id: 1, name: 'Office', key: EnquiryKey.officeNumber, content: '2987 0000' })]);
    const watched = collect(Storage.watchEnquiryContacts);
    await settle();
    await Storage.clear();
    await settle();
    watched.stop();
    // One delivery holding one key. An announced removal would have added an undefined after it.
    expect(watched.values.map((contacts) => contacts?.map((contact) => contact.key))).toEqual([[EnquiryKey.officeNumber]]);
  });
});

describe('Storage cached lists', () => {
  const video = (key: string, status: number, tag: string) =>
    new SystemConfigVideo({ systemConfigVideoId: 1, name: 'n', key, value: `${tag}-en`, valueZh: `${tag}-zh`, valueZhCn: `${tag}-cn`, modifyDate: '', status });

  it('gives the links of the first live video under a key, and logs when there is none', async () => {
    // The first entry has the right key but status 0, the second is live under another key, the
    // third matches, and the fourth also matches but comes too late. The tag in each link shows
    // which one was picked.
    await Storage.setSystemConfigVideo([video('VIDEO_GET_TO_ORVO', 0, 'old'), video('OTHER', 1, 'other'), video('VIDEO_GET_TO_ORVO', 1, 'live'), video('VIDEO_GET_TO_ORVO', 1, 'later')]);
    expect(Storage.getVideoUrlByKey('VIDEO_GET_TO_ORVO')).toEqual(['live-en', 'live-zh', 'live-cn']);
    expect(Storage.getVideoUrlByKey('MISSING')).toBeUndefined();
    expect(errors()).toEqual(['Video with key MISSING not found: no live video is stored under this key']);
  });

  it.each([
    ['business units', StorageKeys.branchUnitsData, () => Storage.cachedBranchUnits, undefined, 'Error parsing cached branch units: '],
    ['videos', StorageKeys.systemConfigVideo, () => Storage.systemConfigVideo, [], 'Error parsing system config video: '],
  ])('treats a stored list of %s with an unreadable element as %j and logs it', async (_case, key, read, fallback, prefix) => {
    // Valid JSON and a real list, so it is the element's own reader that fails and takes the whole
    // list with it.
    await Storage['set'](key, JSON.stringify([{ name: 7 }]));
    expect(read()).toEqual(fallback);
    // Cut to the prefix because the rest of the line is the reader's own failure text.
    expect(errors().map((line) => line.slice(0, prefix.length))).toEqual([prefix]);
  });

  it('reads cached business units back in order', async () => {
    // The ids run 2 then 1, so a read that sorted them would be noticed.
    const units = [new BranchUnit({ branchUnitId: 2, name: 'Ferry' }), new BranchUnit({ branchUnitId: 1, name: 'Bus', isSelected: true })];
    await Storage.setBranchUnitsData(units);
    expect(Storage.cachedBranchUnits?.map((unit) => unit.branchUnitId)).toEqual([2, 1]);
    expect(Storage.cachedBranchUnits?.[1]?.equals(units[1])).toBe(true);
  });

  it('reports an unreadable enquiry-contact list to its watcher', async () => {
    // Parses as JSON but is an object, so decoding throws. It is stored before the subscription,
    // and the error comes with the first delivery.
    await Storage['set'](StorageKeys.enquiryContacts, '{"not":"a list"}');
    const failures: unknown[] = [];
    Storage.watchEnquiryContacts.subscribe({ error: (failure) => failures.push(failure) });
    await settle();
    expect(failures).toHaveLength(1);
  });

  it('keeps the force-update data as its JSON object, and none as the text null', async () => {
    await Storage.setForceUpdate({ need_update: true, force_update: false });
    expect(Storage.forceUpdate).toEqual({ need_update: true, force_update: false });
    await Storage.setForceUpdate(undefined);
    expect(Storage.forceUpdate).toBeUndefined();
    // The logged error comes from reading null, which is not a JSON object; the earlier read of
    // real data logged nothing.
    expect(errors()).toHaveLength(1);
  });
});
