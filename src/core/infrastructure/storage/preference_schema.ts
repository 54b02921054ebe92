import { LoginType } from '@/core/domain/enums/login_type';
import { UserType } from '@/core/domain/enums/user_type';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import { SystemConfigVideo } from '@/core/domain/entities/supportive/system_config_video';
import { EnquiryContactDto } from '@/core/infrastructure/dtos/enquiry_contact_dto';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';
import { ShopInfoDto } from '@/core/infrastructure/dtos/shop_info_dto';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { preference, PreferenceCodecs as codecs, type PreferenceCodec } from '@/core/infrastructure/storage/preference_entry';

const userRecord = codecs.record(UserDTO);

/** The stored copy of the user always carries an empty token, whoever writes it: the token lives in its own store. */
const userCodec: PreferenceCodec<UserDTO | undefined, UserDTO | undefined, 'text'> = {
  ...userRecord,
  encode: (user) => userRecord.encode(user?.copyWith({ token: '' })),
};

/**
 * Every preference the app keeps, by its stored key. Read and written through `AppPreferences`; the keys and the
 * stored form of each value are what earlier versions of the app wrote, so they never change.
 */
export const PreferenceSchema = Object.freeze({
  // ---- session
  /** The signed-in user, watched by the account; removed at sign-out. */
  user: preference('user', userCodec, undefined),
  /** Phone while nothing is stored; a code that matches no member reads as undefined. */
  loginType: preference('login_type', codecs.code(LoginType.find), LoginType.phone),
  /** The pending survey's form id; -1 when there is none. */
  surveyFormId: preference('surveyFormId', codecs.int, -1),
  /** The user type chosen in the pending survey. */
  surveyFormUserType: preference('survey_form_user_type', codecs.code(UserType.find), undefined),

  // ---- language, push and device
  /** The chosen language's full code ("en", "zh_Hant", "zh_Hans"); undefined while the user chose none. */
  lang: preference('lang', codecs.optionalText, undefined),
  pushToken: preference('push_token', codecs.optionalText, undefined),
  /** The push token that "api/regToken" last accepted; a token stored but not accepted is registered again. */
  registeredPushToken: preference('registered_push_token', codecs.optionalText, undefined),
  /** The installation's id; read it through `deviceId()`, which makes it on the first read. */
  deviceId: preference('device_id', codecs.optionalText, undefined),

  // ---- update tokens
  announcementUt: preference('announcement_ut', codecs.text, ''),
  bookingUt: preference('booking_ut', codecs.text, ''),
  locationUt: preference('location_ut', codecs.optionalText, undefined),
  allPaxUt: preference('allPaxUt', codecs.optionalText, undefined),
  branchUnitsUt: preference('branch_units_ut', codecs.optionalText, undefined),

  // ---- cached data
  branchUnitsData: preference(
    'branch_units_data',
    codecs.list(BranchUnit, { failure: 'Error parsing cached branch units', fallback: undefined }),
    undefined,
  ),
  /** Only ever set to true; the sign-out removes it. */
  readHireCarNotes: preference('readHireCarNotes', codecs.bool, false),
  /** A stored list that does not read is raised to its watcher. */
  enquiryContacts: preference('enquiry_contacts', codecs.list(EnquiryContactDto), undefined),
  /** The shop directory and floor plan links, watched by the pages that show them. */
  shopInfo: preference('shop_info', codecs.record(ShopInfoDto), undefined),
  systemConfigVideo: preference(
    'system_config_video',
    codecs.list(SystemConfigVideo, { failure: 'Error parsing system config video', fallback: [] }),
    [],
  ),
  /** The force-update data of the last start-up bundle, as its JSON object. */
  forceUpdate: preference('force_update', codecs.jsonObject, undefined),
  /** The force-update check's copy of the last update data it was given, as JSON text. */
  forceUpdateVersion: preference('forceUpdateVersion', codecs.text, ''),
  /** The user's answer to the update dialog as its JSON text; "" while there is none, and once the dialog has opened. */
  skipVersion: preference('skipVersion', codecs.text, ''),
  marketingPopup: preference('marketing_popup', codecs.record(MarketingDto, { absentAs: 'null' }), undefined),
  /** The version of the local data, advanced by the migrations. */
  storedDbVersion: preference('isar_db_version', codecs.int, 0),
});
