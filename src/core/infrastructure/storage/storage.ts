import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import { LoginType } from '@/core/domain/enums/login_type';
import { UserType } from '@/core/domain/enums/user_type';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import { SystemConfigVideo } from '@/core/domain/entities/supportive/system_config_video';
import type { EnquiryContact } from '@/core/domain/entities/enquiry_contact';
import { EnquiryContactDto } from '@/core/infrastructure/dtos/enquiry_contact_dto';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';
import { ShopInfoDto } from '@/core/infrastructure/dtos/shop_info_dto';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { isJsonObject, RecordReadError, type JsonObject, type RecordType } from '@/core/domain/records/define_record';
import type { StreamObserver, StreamSubscription, ValueStream } from '@/core/domain/value_stream';
import { ListenerSet } from '@/platform/listener_set';
import { preferences, type Preferences } from '@/platform/preferences';
import { randomUuid } from '@/platform/random_uuid';
import { secureStore, SecureStoreError } from '@/platform/secure_store';

/** The value types the preference store keeps. */
type StoredValue = boolean | number | string;

const valueTests = {
  bool: (value: StoredValue): value is boolean => typeof value === 'boolean',
  int: (value: StoredValue): value is number => typeof value === 'number',
  string: (value: StoredValue): value is string => typeof value === 'string',
} as const;

type ValueType = keyof typeof valueTests;
type ValueOf<K extends ValueType> = K extends 'bool' ? boolean : K extends 'int' ? number : string;

/** The one entry of the encrypted key store. */
const accessTokenKey = 'access_token';

/**
 * Every preference key the app keeps. The platform store holds texts only, so each value is kept as its JSON form
 * (a text in quotes, an integer, true or false): a read then knows the type a value was written with.
 */
export const StorageKeys = Object.freeze({
  user: 'user',
  loginType: 'login_type',
  surveyFormId: 'surveyFormId',
  surveyFormUserType: 'survey_form_user_type',
  lang: 'lang',
  pushToken: 'push_token',
  registeredPushToken: 'registered_push_token',
  deviceId: 'device_id',
  announcementUt: 'announcement_ut',
  bookingUt: 'booking_ut',
  locationUt: 'location_ut',
  allPaxUt: 'allPaxUt',
  branchUnitsUt: 'branch_units_ut',
  branchUnitsData: 'branch_units_data',
  readHireCarNotes: 'readHireCarNotes',
  enquiryContacts: 'enquiry_contacts',
  shopInfo: 'shop_info',
  systemConfigVideo: 'system_config_video',
  forceUpdate: 'force_update',
  marketingPopup: 'marketing_popup',
  storedDbVersion: 'isar_db_version',
});

function encodeValue(value: unknown): string {
  if (typeof value === 'boolean' || typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))) return JSON.stringify(value);
  throw new Error('Type not supported!');
}

function decodeValue(text: string | undefined): StoredValue | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'boolean' || typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))) return value;
  return undefined;
}

/** A stored record's text read with its reader; a text that does not read is logged and counts as absent. */
function parseRecord<R>(text: string | undefined, type: RecordType<R>): R | undefined {
  if (text === undefined) return undefined;
  try {
    return type.fromJson(JSON.parse(text)) as R;
  } catch (failure) {
    logger.e(failure);
    return undefined;
  }
}

/** A stored list's text read element by element; throws on bad JSON, a non-list or an element that does not read. */
function decodeList<R>(text: string, type: RecordType<R>): R[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('expected a list');
  return json.map((item: unknown) => type.fromJson(item) as R);
}

function encodeList(list: readonly { toJson(): unknown }[]): string {
  return JSON.stringify(list.map((item) => item.toJson()));
}

/**
 * The app's one access to what it keeps on the phone outside the local database: the preference store, read into
 * memory by `setup` so that every getter is synchronous, and the encrypted key store, which holds only the session
 * token under "access_token". Writes change the in-memory copy at once and resolve when the store has kept them.
 */
export class Storage {
  private static store: Preferences | undefined;
  private static settingUp: Promise<void> | undefined;
  /** Watchers of the keys written with `notify`; direct writes are not announced to them. */
  private static readonly watchers = new Map<string, ListenerSet<string | undefined>>();

  // ---- core ----------------------------------------------------------------------------------------------------

  /** Opens the preference store and reads it into memory; runs once per process context. */
  static setup(): Promise<void> {
    Storage.settingUp ??= (async () => {
      const store = preferences.get();
      await store.load();
      Storage.store = store;
    })().catch((failure: unknown) => {
      Storage.settingUp = undefined;
      throw failure;
    });
    return Storage.settingUp;
  }

  /** For tests: forgets the store and every watcher, so that the next `setup` opens the store in place again. */
  static resetForTests(): void {
    Storage.store = undefined;
    Storage.settingUp = undefined;
    Storage.watchers.clear();
  }

  private static prefs(): Preferences {
    if (Storage.store === undefined) throw new Error('Storage was used before Storage.setup() finished');
    return Storage.store;
  }

  /** The value under `key` when it was written with that type; undefined when absent or of another type. */
  private static get<K extends ValueType>(key: string, type: K): ValueOf<K> | undefined;
  private static get(key: string): StoredValue | undefined;
  private static get(key: string, type?: ValueType): StoredValue | undefined {
    const value = decodeValue(Storage.prefs().get(key));
    if (value === undefined || type === undefined) return value;
    return valueTests[type](value) ? value : undefined;
  }

  /**
   * Writes a bool, an integer or a text; anything else fails with "Type not supported!". A text written with
   * `notify` is announced to the key's watchers.
   */
  private static async set(key: string, value: unknown, notify = false): Promise<void> {
    const text = encodeValue(value);
    const written = Storage.prefs().set(key, text);
    if (notify && typeof value === 'string') Storage.announce(key, value);
    await written;
  }

  /** Removes a key; through the wrapper (`notify`), its watchers receive the absent value. */
  private static async remove(key: string, notify = false): Promise<void> {
    const removed = Storage.prefs().remove(key);
    if (notify) Storage.announce(key, undefined);
    await removed;
  }

  private static announce(key: string, value: string | undefined): void {
    Storage.watchers.get(key)?.emit(value);
  }

  /** A stream of the text under `key` through `decode`: the current value first, then each announced change. */
  private static watch<T>(key: string, decode: (text: string | undefined) => T): ValueStream<T> {
    return {
      subscribe(observer: StreamObserver<T>): StreamSubscription {
        let active = true;
        const deliver = (text: string | undefined) => {
          queueMicrotask(() => {
            if (!active) return;
            let value: T;
            try {
              value = decode(text);
            } catch (failure) {
              if (observer.error) observer.error(failure);
              else logger.e(failure);
              return;
            }
            observer.next?.(value);
          });
        };
        let listeners = Storage.watchers.get(key);
        if (listeners === undefined) {
          listeners = new ListenerSet<string | undefined>();
          Storage.watchers.set(key, listeners);
        }
        const stop = listeners.add(deliver);
        deliver(Storage.get(key, 'string'));
        return {
          unsubscribe() {
            active = false;
            stop();
          },
        };
      },
    };
  }

  /** The session token; undefined when none is stored or when it cannot be read (then logged). */
  static async getSecure(): Promise<string | undefined> {
    try {
      // A damaged entry is logged, deleted and read as absent by the key store itself.
      return await secureStore.get().get(accessTokenKey);
    } catch (failure) {
      if (failure instanceof SecureStoreError) throw failure;
      logger.e(`Error reading secure storage for key: ${accessTokenKey} ${failureText(failure)}`);
      return undefined;
    }
  }

  static async setSecure(token: string): Promise<void> {
    await secureStore.get().set(accessTokenKey, token);
  }

  // ---- session -------------------------------------------------------------------------------------------------

  /** The stored user; undefined when none is stored or the stored text does not read. */
  static get user(): UserDTO | undefined {
    return parseRecord(Storage.get(StorageKeys.user, 'string'), UserDTO);
  }

  /** The stored user now, then after every `setUser` and `clear` (undefined once signed out). */
  static get userStream(): ValueStream<UserDTO | undefined> {
    return Storage.watch(StorageKeys.user, (text) => parseRecord(text, UserDTO));
  }

  /**
   * Stores the user, or removes it for undefined; watchers are told either way. The stored copy always carries an
   * empty token, whoever calls: the session token lives only in the encrypted key store.
   */
  static async setUser(user: UserDTO | undefined): Promise<void> {
    if (user === undefined) {
      await Storage.remove(StorageKeys.user, true);
      return;
    }
    await Storage.set(StorageKeys.user, JSON.stringify(user.copyWith({ token: '' }).toJson()), true);
  }

  /** The stored login type; phone when nothing is stored, undefined when the stored code is no member. */
  static get loginType(): LoginType | undefined {
    return LoginType.find(Storage.get(StorageKeys.loginType, 'int') ?? LoginType.phone.code);
  }

  static setLoginType(code: number): Promise<void> {
    return Storage.set(StorageKeys.loginType, code);
  }

  /** The pending survey's form id; -1 when there is none. */
  static get surveyFormID(): number {
    return Storage.get(StorageKeys.surveyFormId, 'int') ?? -1;
  }

  /** The user type chosen in the pending survey; undefined when none is stored (0 matches no member). */
  static get userType(): UserType | undefined {
    return UserType.find(Storage.get(StorageKeys.surveyFormUserType, 'int') ?? 0);
  }

  static async clearSurveyKeys(): Promise<void> {
    await Storage.remove(StorageKeys.surveyFormId);
    await Storage.remove(StorageKeys.surveyFormUserType);
  }

  // ---- language, push and device -------------------------------------------------------------------------------

  /** The chosen language's full code ("en", "zh_Hant", "zh_Hans"); undefined when the user chose none. */
  static get lang(): string | undefined {
    return Storage.get(StorageKeys.lang, 'string');
  }

  static setLang(code: string): Promise<void> {
    return Storage.set(StorageKeys.lang, code);
  }

  static get pushToken(): string | undefined {
    return Storage.get(StorageKeys.pushToken, 'string');
  }

  static setPushToken(token: string): Promise<void> {
    return Storage.set(StorageKeys.pushToken, token);
  }

  /** The push token that "api/regToken" last accepted; a token stored but not accepted is registered again. */
  static get registeredPushToken(): string | undefined {
    return Storage.get(StorageKeys.registeredPushToken, 'string');
  }

  static setRegisteredPushToken(token: string): Promise<void> {
    return Storage.set(StorageKeys.registeredPushToken, token);
  }

  /** The installation's id, made on the first read: a random version-4 UUID, visible to every later read at once. */
  static get deviceId(): string {
    const stored = Storage.get(StorageKeys.deviceId, 'string');
    if (stored !== undefined) return stored;
    const made = randomUuid();
    Storage.setDeviceId(made).catch((failure: unknown) => logger.e(`The device id could not be stored: ${failureText(failure)}`));
    return made;
  }

  static setDeviceId(id: string): Promise<void> {
    return Storage.set(StorageKeys.deviceId, id);
  }

  // ---- update tokens -------------------------------------------------------------------------------------------

  static get announcementUT(): string {
    return Storage.get(StorageKeys.announcementUt, 'string') ?? '';
  }

  static setAnnouncementUT(ut: string): Promise<void> {
    return Storage.set(StorageKeys.announcementUt, ut);
  }

  static get bookingUT(): string {
    return Storage.get(StorageKeys.bookingUt, 'string') ?? '';
  }

  static setBookingUT(ut: string): Promise<void> {
    return Storage.set(StorageKeys.bookingUt, ut);
  }

  static get locationUt(): string | undefined {
    return Storage.get(StorageKeys.locationUt, 'string');
  }

  static setLocationUt(ut: string): Promise<void> {
    return Storage.set(StorageKeys.locationUt, ut);
  }

  static get allPaxUt(): string | undefined {
    return Storage.get(StorageKeys.allPaxUt, 'string');
  }

  static setAllPaxUt(ut: string): Promise<void> {
    return Storage.set(StorageKeys.allPaxUt, ut);
  }

  static get branchUnitsUt(): string | undefined {
    return Storage.get(StorageKeys.branchUnitsUt, 'string');
  }

  static setBranchUnitsUt(ut: string): Promise<void> {
    return Storage.set(StorageKeys.branchUnitsUt, ut);
  }

  // ---- cached data ---------------------------------------------------------------------------------------------

  /** The cached business units; undefined when none are cached or the cache does not read (then logged). */
  static get cachedBranchUnits(): BranchUnit[] | undefined {
    const text = Storage.get(StorageKeys.branchUnitsData, 'string');
    if (text === undefined) return undefined;
    try {
      return decodeList(text, BranchUnit);
    } catch (failure) {
      logger.e(`Error parsing cached branch units: ${failureText(failure)}`);
      return undefined;
    }
  }

  static setBranchUnitsData(units: readonly BranchUnit[]): Promise<void> {
    return Storage.set(StorageKeys.branchUnitsData, encodeList(units));
  }

  /** The configured video links; empty when none are stored or the stored list does not read (then logged). */
  static get systemConfigVideo(): SystemConfigVideo[] {
    const text = Storage.get(StorageKeys.systemConfigVideo, 'string');
    if (text === undefined) return [];
    try {
      return decodeList(text, SystemConfigVideo);
    } catch (failure) {
      logger.e(`Error parsing system config video: ${failureText(failure)}`);
      return [];
    }
  }

  static setSystemConfigVideo(videos: readonly SystemConfigVideo[]): Promise<void> {
    return Storage.set(StorageKeys.systemConfigVideo, encodeList(videos));
  }

  /** The English, Traditional and Simplified Chinese links of the first live video under `key`, or undefined (logged). */
  static getVideoUrlByKey(key: string): readonly [value: string, valueZh: string, valueZhCn: string] | undefined {
    const video = Storage.systemConfigVideo.find((candidate) => candidate.key === key && candidate.status === 1);
    if (video === undefined) {
      logger.e(`Video with key ${key} not found: no live video is stored under this key`);
      return undefined;
    }
    return [video.value, video.valueZh, video.valueZhCn];
  }

  static get isReadHireCarNotes(): boolean {
    return Storage.get(StorageKeys.readHireCarNotes, 'bool') ?? false;
  }

  /** Marks the hire-car notes as read; only `clear` takes the mark away. */
  static setReadHireCarNotes(): Promise<void> {
    return Storage.set(StorageKeys.readHireCarNotes, true);
  }

  /**
   * The enquiry contacts now, then after every `saveEnquiryContacts`; a stored list that does not read is reported to
   * the watcher as an error.
   */
  static get watchEnquiryContacts(): ValueStream<EnquiryContact[] | undefined> {
    return Storage.watch(StorageKeys.enquiryContacts, (text) => (text === undefined ? undefined : decodeList(text, EnquiryContactDto)));
  }

  static saveEnquiryContacts(contacts: readonly EnquiryContactDto[]): Promise<void> {
    return Storage.set(StorageKeys.enquiryContacts, encodeList(contacts), true);
  }

  /** The shop directory and floor plan links now, then after every `setShopInfo`. */
  static get shopInfoStream(): ValueStream<ShopInfoDto | undefined> {
    return Storage.watch(StorageKeys.shopInfo, (text) => parseRecord(text, ShopInfoDto));
  }

  static setShopInfo(dto: ShopInfoDto): Promise<void> {
    return Storage.set(StorageKeys.shopInfo, JSON.stringify(dto.toJson()), true);
  }

  static get marketingPopup(): MarketingDto | undefined {
    return parseRecord(Storage.get(StorageKeys.marketingPopup, 'string'), MarketingDto);
  }

  /** Stores the popup; undefined is stored as the JSON text null, which reads back as no popup. */
  static setMarketingPopup(dto: MarketingDto | undefined): Promise<void> {
    return Storage.set(StorageKeys.marketingPopup, JSON.stringify(dto === undefined ? null : dto.toJson()));
  }

  /** The force-update data of the last start-up bundle, as its JSON object; undefined when none (or unreadable, logged). */
  static get forceUpdate(): JsonObject | undefined {
    const text = Storage.get(StorageKeys.forceUpdate, 'string');
    if (text === undefined) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new RecordReadError('ForceUpdateDto: expected an object');
      return json as JsonObject;
    } catch (failure) {
      logger.e(failure);
      return undefined;
    }
  }

  /** Stores the force-update data; undefined is stored as the JSON text null, which reads back as none. */
  static setForceUpdate(json: JsonObject | undefined): Promise<void> {
    return Storage.set(StorageKeys.forceUpdate, JSON.stringify(json ?? null));
  }

  static get storedDbVersion(): number {
    return Storage.get(StorageKeys.storedDbVersion, 'int') ?? 0;
  }

  static setStoredDbVersion(version: number): Promise<void> {
    return Storage.set(StorageKeys.storedDbVersion, version);
  }

  // ---- sign-out ------------------------------------------------------------------------------------------------

  /**
   * The sign-out clearing, step by step; a failing step stops it with the steps before it done. The language, push
   * token, device id, the other update tokens and caches, the survey keys and the database version are kept.
   */
  static async clear(): Promise<void> {
    await secureStore.get().remove(accessTokenKey);
    await Storage.remove(StorageKeys.readHireCarNotes);
    await Storage.remove(StorageKeys.bookingUt);
    await Storage.setUser(undefined);
    // Removed directly: the enquiry-contact watchers are not told.
    await Storage.remove(StorageKeys.enquiryContacts);
    await Storage.remove(StorageKeys.systemConfigVideo);
    await Storage.remove(StorageKeys.loginType);
  }
}
