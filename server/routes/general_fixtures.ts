/**
 * The general data of the stand-in operator, typed as the app reads it on the wire. Links that start with
 * "/files/" are files of this server; the routes answer them as absolute links for the host asked.
 */
import type { LocalizedText } from '../request_language';
import type { Timestamped } from '../update_token';
import configuration from '../fixtures/general/hire_car_configuration.json';
import fares from '../fixtures/general/hire_car_fares.json';
import notes from '../fixtures/general/hire_car_notes.json';
import maintenances from '../fixtures/general/hire_car_maintenance.json';
import places from '../fixtures/general/hire_car_places.json';
import supportivePages from '../fixtures/general/supportive_pages.json';
import systemConfigVideos from '../fixtures/general/system_config_videos.json';
import announcements from '../fixtures/general/announcements.json';
import locations from '../fixtures/general/locations.json';
import businessUnits from '../fixtures/general/business_units.json';
import marketingPopup from '../fixtures/general/marketing_popup.json';
import forceUpdate from '../fixtures/general/force_update.json';
import shopInfo from '../fixtures/general/shop_info.json';

/**
 * The value comes in three fields: the plain one is English, "_zh" is the Hong Kong text and
 * "_zh_cn" the mainland one. The fixture tests recognise a text by these suffixes, so the three
 * must be renamed together. "name" has no such companions and is not checked as a translated text.
 */
export type HireCarConfigurationRecord = {
  configuration_id: number;
  name: string;
  key: string;
  value: string;
  value_zh: string;
  value_zh_cn: string;
  status: number;
};

export type HireCarFareRecord = {
  hire_car_fare_id: number;
  name: string;
  overall_content: string;
  overall_content_zh: string;
  overall_content_zh_cn: string;
  exclusive_content: string;
  exclusive_content_zh: string;
  exclusive_content_zh_cn: string;
  start_date: string;
  end_date: string;
  status: number;
};

export type HireCarNoteRecord = {
  hire_car_note_id: number;
  title: string;
  title_zh: string;
  title_zh_cn: string;
  description: string;
  description_zh: string;
  description_zh_cn: string;
  image: string;
  order: number;
  status: number;
};

export type HireCarMaintenanceRecord = {
  hire_car_maintenance_id: number;
  type: number;
  start_datetime: string;
  end_datetime: string;
  status: number;
};

/**
 * An English name that also occurs among the estates, locations or business units must have the
 * same two Chinese names there.
 */
export type HireCarPlaceRecord = {
  place_id: number;
  name: string;
  name_zh: string;
  name_zh_cn: string;
  code: string;
  group: number;
  status: number;
};

export type SupportivePageRecord = {
  supportive_page_id: number;
  name: string;
  key: string;
  content: string;
  content_zh: string;
  content_zh_cn: string;
  status: number;
};

export type SystemConfigVideoRecord = {
  system_config_video_id: number;
  name: string;
  key: string;
  value: string;
  value_zh: string;
  value_zh_cn: string;
  modify_date: string;
  status: number;
};

/**
 * "business_unit_id" is the id of a listed business unit, or -1 for none. Each of the three links
 * that ends in ".pdf" must open a file that carries the English "title", even the links for the
 * Chinese texts.
 */
export type AnnouncementRecord = {
  announcement_id: number;
  announcement_type: number;
  business_unit_id: number;
  title: string;
  title_zh: string;
  title_zh_cn: string;
  summary: string;
  summary_zh: string;
  summary_zh_cn: string;
  link: string;
  link_zh: string;
  link_zh_cn: string;
  announcement_date: string;
  removal_date: string;
  status: number;
  icon_url: string;
  external_url: string;
};

/**
 * Shop offers point here by "location_id", and each must lead to a location with status 1.
 * Changing a status or a name therefore affects the offers, the coupon posts that mention the
 * place and the shop directory pages.
 */
export type LocationRecord = {
  location_id: number;
  name: string;
  name_zh: string;
  name_zh_cn: string;
  status: number;
};

/** A business unit; its one "name" is answered in the request's language. */
export type BusinessUnitFixture = Timestamped<{ business_unit_id: number; name: LocalizedText; icon: string }> & {
  /** The lists that show it: 1 the home page, 2 the resident page. */
  access_pages: number[];
};

/**
 * Its texts are objects keyed by language, not suffixed fields. "is_redirect" and
 * "auto_close_time" are strings, so a test for truth would take "0" as true. It carries its own
 * "updated_at" and is not wrapped in Timestamped.
 */
export type MarketingPopupFixture = {
  marketing_popup_id: number;
  title: LocalizedText;
  content: LocalizedText;
  is_redirect: string;
  auto_close_time: string;
  image: string;
  redirect_arr: Array<{ key: string; value: string }>;
  updated_at: string;
};

export type ForceUpdateFixture = {
  latest_version: string;
  minimum_version: string;
  link: string;
  title: LocalizedText;
  message: LocalizedText;
};

/**
 * Each directory path leads to a page in its own language, which has to list the merchants with
 * offers at their places; a new offer may need a row in all three.
 */
export type ShopInfoFixture = {
  shop_directory_path: string;
  shop_directory_path_zh: string;
  shop_directory_path_zh_cn: string;
  floor_plan_path: string;
  floor_plan_path_zh: string;
  floor_plan_path_zh_cn: string;
};

/**
 * The lists wrap each entry in Timestamped, so its fields are reached through "record"; the last
 * three members are single objects without that wrapper.
 */
export type GeneralFixtures = {
  configuration: readonly Timestamped<HireCarConfigurationRecord>[];
  fares: readonly Timestamped<HireCarFareRecord>[];
  notes: readonly Timestamped<HireCarNoteRecord>[];
  maintenances: readonly Timestamped<HireCarMaintenanceRecord>[];
  places: readonly Timestamped<HireCarPlaceRecord>[];
  supportivePages: readonly Timestamped<SupportivePageRecord>[];
  systemConfigVideos: readonly Timestamped<SystemConfigVideoRecord>[];
  announcements: readonly Timestamped<AnnouncementRecord>[];
  locations: readonly Timestamped<LocationRecord>[];
  businessUnits: readonly BusinessUnitFixture[];
  marketingPopup: MarketingPopupFixture;
  forceUpdate: ForceUpdateFixture;
  shopInfo: ShopInfoFixture;
};

/**
 * The type annotation has the compiler check the JSON files against the record types, but nothing
 * checks them at run time. JSON numbers are typed as plain numbers, so a wrong status or an
 * unknown id compiles. Importers share this one object, and "readonly" guards the lists at compile
 * time only.
 */
export const generalFixtures: GeneralFixtures = {
  configuration,
  fares,
  notes,
  maintenances,
  places,
  supportivePages,
  systemConfigVideos,
  announcements,
  locations,
  businessUnits,
  marketingPopup,
  forceUpdate,
  shopInfo,
};
