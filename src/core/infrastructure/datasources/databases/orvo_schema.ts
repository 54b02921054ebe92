/*
 * Describes the object stores of "Orvo" as one frozen tuple of plain data, from which both the
 * running database and its types are derived. `createOrvoDatabase` walks the tuple: `name` with
 * `keys` becomes Dexie's store declaration, `codec` goes to the middleware under `name`, and
 * `accessor` becomes a getter on the handle. Alongside, the literal types kept by `collection`
 * flow through `OrvoCollectionEntry` and `RecordOf` into `OrvoTables`, which gives each accessor a
 * typed table. A row added to the tuple thus reaches store, getter and type together, while
 * nothing here opens or reads the database.
 */
import type { CollectionCodec, StoredRow } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedBusFareCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_fare';
import { storedBusLineCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_line';
import { storedBusRouteCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_route';
import { storedBusStationCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_station';
import { storedBusTimeTableCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_time_table';
import { storedFerryFareCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_fare';
import { storedFerryLineCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_line';
import { storedFerryPackageCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_package';
import { storedFerryRouteCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_route';
import { storedFerryStationCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_station';
import { storedFerryTimeTableItemCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_time_table_item';
import { storedSpecialDayCodec } from '@/core/infrastructure/datasources/databases/schemas/special_day/special_day';
import { storedBusTimeSlotCodec } from '@/core/infrastructure/datasources/databases/schemas/timeslots/bus_time_slot';
import { storedFerryTimeSlotCodec } from '@/core/infrastructure/datasources/databases/schemas/timeslots/ferry_time_slot';
import { storedTransportationCodec } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';
import { storedAnnouncementCodec } from '@/core/infrastructure/datasources/databases/schemas/announcement/announcement';
import { storedFavBusLineCodec } from '@/core/infrastructure/datasources/databases/schemas/favourites/fav_bus_line';
import { storedFavPostCodec } from '@/core/infrastructure/datasources/databases/schemas/favourites/stored_fav_post';
import { hireCarBookingCodec } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_booking';
import { storedHireCarConfigurationCodec } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_configuration';
import { storedHireCarFareCodec } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_fare';
import { storedHireCarLocationCodec } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_location';
import { storedHireCarMaintenanceCodec } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_maintenance';
import { storedHireCarNoteCodec } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_note';
import { storedLocationCodec } from '@/core/infrastructure/datasources/databases/schemas/location/location_dto';
import { storedCommunityCategoryDtoCodec } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_community_category_dto';
import { storedCommunityNoticeDtoCodec } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_community_notice_dto';
import { storedCommunitySubCategoryDtoCodec } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_community_sub_category_dto';
import { storedFormDownloadCodec } from '@/core/infrastructure/datasources/databases/schemas/residents/form_download';
import { storedResidentPostCodec } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_resident_post';
import { storedSupportiveCodec } from '@/core/infrastructure/datasources/databases/schemas/supportive/supportive';

/** One collection of the database: its object store, the handle's accessor, its Dexie keys and its codec. */
export type CollectionEntry<Name extends string, Accessor extends string, T> = {
  /** The stored collection name, which is also the IndexedDB object store's name. */
  readonly name: Name;
  /**
   * The property under which the handle exposes the table, such as `busLines` for "BusLine". It
   * has to be unique: `createOrvoDatabase` defines it without `configurable`, so a second entry
   * with the same accessor would throw while the database is being declared. It must also differ
   * from Dexie's own members, such as `close` or `tables`, because the property is set on the
   * Dexie instance itself and would take their place. The test expects the name with a lower-case
   * first letter and an "s" added.
   */
  readonly accessor: Accessor;
  /** Dexie's schema text: the key (the record's own server key, its first field), then the indexes queries use. */
  readonly keys: string;
  /** Turns the record class into its row and back; without one, rows are stored as they are given. */
  readonly codec: CollectionCodec<T> | undefined;
};

/**
 * Builds one entry while keeping its exact strings in the type. The `const` type parameters make
 * `Name` the literal "BusLine" rather than `string`; with plain strings the mapped type
 * `OrvoTables` would lose its separate accessors. `T` is inferred from the codec, which is how the
 * record type reaches the table, and falls back to `StoredRow` when no codec is given. The key
 * text is not checked against `T`, so a misspelt field in `keys` compiles; for the key itself, the
 * test compares it with the codec's `key`.
 */
function collection<const Name extends string, const Accessor extends string, T = StoredRow>(
  name: Name,
  accessor: Accessor,
  keys: string,
  codec?: CollectionCodec<T>,
): CollectionEntry<Name, Accessor, T> {
  // The freeze is shallow: the four properties cannot be reassigned, but the codec object they
  // point to is not frozen by it. An omitted codec is stored as an explicit undefined, which
  // `createOrvoDatabase` tests for when it builds the middleware's map, so such a collection gets
  // no entry there.
  return Object.freeze({ name, accessor, keys, codec });
}

/**
 * The 31 collections of "Orvo", one row each, in the order the database has always declared them. Indexes sit on
 * the fields that queries select by (foreign keys, status); booleans cannot be indexed in IndexedDB and are filtered
 * in code. Embedded types ("TableLink", "NoticeCategoryShortcutDto") live inside their owner's rows.
 */
export const orvoCollections = Object.freeze([
  collection('HireCarConfiguration', 'hireCarConfigurations', 'configId, status', storedHireCarConfigurationCodec),
  collection('HireCarFare', 'hireCarFares', 'fareId, status', storedHireCarFareCodec),
  collection('HireCarLocation', 'hireCarLocations', 'locationId, status', storedHireCarLocationCodec),
  collection('HireCarMaintenance', 'hireCarMaintenances', 'maintenanceId', storedHireCarMaintenanceCodec),
  collection('HireCarNote', 'hireCarNotes', 'noteId, status', storedHireCarNoteCodec),
  collection('HireCarBooking', 'hireCarBookings', 'id, status', hireCarBookingCodec),
  collection('Supportive', 'supportives', 'pageId, key', storedSupportiveCodec),
  collection('Transportation', 'transportations', 'pageId, status', storedTransportationCodec),
  collection('BusFare', 'busFares', 'busFareId, parentId', storedBusFareCodec),
  collection('BusLine', 'busLines', 'busLineId, status', storedBusLineCodec),
  collection('BusRoute', 'busRoutes', 'busRouteId, busLineId', storedBusRouteCodec),
  collection('BusStation', 'busStations', 'busStationId, busRouteId', storedBusStationCodec),
  collection('BusTimeTable', 'busTimeTables', 'busScheduleId, busRouteId', storedBusTimeTableCodec),
  collection('FerryFare', 'ferryFares', 'ferryFareId', storedFerryFareCodec),
  collection('FerryPackage', 'ferryPackages', 'ferryPackageId, status', storedFerryPackageCodec),
  collection('FerryLine', 'ferryLines', 'ferryLineId, status', storedFerryLineCodec),
  collection('FerryRoute', 'ferryRoutes', 'ferryRouteId, ferryLineId', storedFerryRouteCodec),
  collection('FerryTimeTableItem', 'ferryTimeTableItems', 'ferryScheduleId, ferryRouteId', storedFerryTimeTableItemCodec),
  collection('BusTimeSlot', 'busTimeSlots', 'busScheduleTimeId, busScheduleId', storedBusTimeSlotCodec),
  collection('FerryTimeSlot', 'ferryTimeSlots', 'ferryScheduleTimeId, ferryScheduleId', storedFerryTimeSlotCodec),
  collection('SpecialDay', 'specialDays', 'specialDayId, status', storedSpecialDayCodec),
  collection('Announcement', 'announcements', 'announcementId, status', storedAnnouncementCodec),
  collection('FavPost', 'favPosts', 'postId, type', storedFavPostCodec),
  collection('FormDownload', 'formDownloads', 'formId, status', storedFormDownloadCodec),
  collection('ResidentPost', 'residentPosts', 'postId, branchId', storedResidentPostCodec),
  collection('CommunityNoticeDto', 'communityNoticeDtos', 'noticeId, status', storedCommunityNoticeDtoCodec),
  collection('CommunityCategoryDto', 'communityCategoryDtos', 'categoryId', storedCommunityCategoryDtoCodec),
  collection('CommunitySubCategoryDto', 'communitySubCategoryDtos', 'subCategoryId, categoryId', storedCommunitySubCategoryDtoCodec),
  collection('FavBusLine', 'favBusLines', 'busLineId', storedFavBusLineCodec),
  collection('FerryStation', 'ferryStations', 'ferryStationId, ferryRouteId', storedFerryStationCodec),
  collection('Location', 'locations', 'locationId, status', storedLocationCodec),
] as const);

/**
 * The union of the entry types, one member per row of the tuple. It depends on the `as const` of
 * the list: indexing the tuple with `number` gives the separate members, each with its own literal
 * `accessor` and record type. `OrvoTables` maps over this union and takes `E['accessor']` as the
 * property name, so the "BusLine" member yields `busLines` with the record type of its codec. If
 * the list were typed as an array of general entries, the members would merge and the handle would
 * lose its typed accessors.
 */
export type OrvoCollectionEntry = (typeof orvoCollections)[number];

/** The record class a collection's accessor hands out. */
export type RecordOf<E> = E extends CollectionEntry<string, string, infer T> ? T : never;
