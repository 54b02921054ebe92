import type { CollectionCodec, StoredRow } from '@/core/infrastructure/datasources/databases/collection_codec';
import { isarBusFareCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_fare';
import { isarBusLineCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_line';
import { isarBusRouteCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_route';
import { isarBusStationCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_station';
import { isarBusTimeTableCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_time_table';
import { isarFerryFareCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_fare';
import { isarFerryLineCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_line';
import { isarFerryPackageCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_package';
import { isarFerryRouteCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_route';
import { isarFerryStationCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_station';
import { isarFerryTimeTableItemCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_time_table_item';
import { isarSpecialDayCodec } from '@/core/infrastructure/datasources/databases/schemas/special_day/special_day';
import { isarBusTimeSlotCodec } from '@/core/infrastructure/datasources/databases/schemas/timeslots/bus_time_slot';
import { isarFerryTimeSlotCodec } from '@/core/infrastructure/datasources/databases/schemas/timeslots/ferry_time_slot';
import { isarTransportationCodec } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';
import { isarAnnouncementCodec } from '@/core/infrastructure/datasources/databases/schemas/announcement/announcement';
import { isarFavBusLineCodec } from '@/core/infrastructure/datasources/databases/schemas/favourites/fav_bus_line';
import { isarFavPostCodec } from '@/core/infrastructure/datasources/databases/schemas/favourites/isar_fav_post';
import { hireCarBookingCodec } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_booking';
import { isarHireCarConfigurationCodec } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_configuration';
import { isarHireCarFareCodec } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_fare';
import { isarHireCarLocationCodec } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_location';
import { isarHireCarMaintenanceCodec } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_maintenance';
import { isarHireCarNoteCodec } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_note';
import { isarLocationCodec } from '@/core/infrastructure/datasources/databases/schemas/location/location_dto';
import { isarCommunityCategoryDtoCodec } from '@/core/infrastructure/datasources/databases/schemas/residents/isar_community_category_dto';
import { isarCommunityNoticeDtoCodec } from '@/core/infrastructure/datasources/databases/schemas/residents/isar_community_notice_dto';
import { isarCommunitySubCategoryDtoCodec } from '@/core/infrastructure/datasources/databases/schemas/residents/isar_community_sub_category_dto';
import { isarFormDownloadCodec } from '@/core/infrastructure/datasources/databases/schemas/residents/form_download';
import { isarResidentPostCodec } from '@/core/infrastructure/datasources/databases/schemas/residents/isar_resident_post';
import { isarSupportiveCodec } from '@/core/infrastructure/datasources/databases/schemas/supportive/supportive';

/** One collection of the database: its object store, the handle's accessor, its Dexie keys and its codec. */
export type CollectionEntry<Name extends string, Accessor extends string, T> = {
  /** The stored collection name, which is also the IndexedDB object store's name. */
  readonly name: Name;
  readonly accessor: Accessor;
  /** Dexie's schema text: the key (the record's own server key, its first field), then the indexes queries use. */
  readonly keys: string;
  /** Turns the record class into its row and back; without one, rows are stored as they are given. */
  readonly codec: CollectionCodec<T> | undefined;
};

function collection<const Name extends string, const Accessor extends string, T = StoredRow>(
  name: Name,
  accessor: Accessor,
  keys: string,
  codec?: CollectionCodec<T>,
): CollectionEntry<Name, Accessor, T> {
  return Object.freeze({ name, accessor, keys, codec });
}

/**
 * The 31 collections of "Orvo", one row each, in the order the database has always declared them. Indexes sit on
 * the fields that queries select by (foreign keys, status); booleans cannot be indexed in IndexedDB and are filtered
 * in code. Embedded types ("TableLink", "NoticeCategoryShortcutDto") live inside their owner's rows.
 */
export const orvoCollections = Object.freeze([
  collection('HireCarConfiguration', 'hireCarConfigurations', 'configId, status', isarHireCarConfigurationCodec),
  collection('HireCarFare', 'hireCarFares', 'fareId, status', isarHireCarFareCodec),
  collection('HireCarLocation', 'hireCarLocations', 'locationId, status', isarHireCarLocationCodec),
  collection('HireCarMaintenance', 'hireCarMaintenances', 'maintenanceId', isarHireCarMaintenanceCodec),
  collection('HireCarNote', 'hireCarNotes', 'noteId, status', isarHireCarNoteCodec),
  collection('HireCarBooking', 'hireCarBookings', 'id, status', hireCarBookingCodec),
  collection('Supportive', 'supportives', 'pageId, key', isarSupportiveCodec),
  collection('Transportation', 'transportations', 'pageId, status', isarTransportationCodec),
  collection('BusFare', 'busFares', 'busFareId, parentId', isarBusFareCodec),
  collection('BusLine', 'busLines', 'busLineId, status', isarBusLineCodec),
  collection('BusRoute', 'busRoutes', 'busRouteId, busLineId', isarBusRouteCodec),
  collection('BusStation', 'busStations', 'busStationId, busRouteId', isarBusStationCodec),
  collection('BusTimeTable', 'busTimeTables', 'busScheduleId, busRouteId', isarBusTimeTableCodec),
  collection('FerryFare', 'ferryFares', 'ferryFareId', isarFerryFareCodec),
  collection('FerryPackage', 'ferryPackages', 'ferryPackageId, status', isarFerryPackageCodec),
  collection('FerryLine', 'ferryLines', 'ferryLineId, status', isarFerryLineCodec),
  collection('FerryRoute', 'ferryRoutes', 'ferryRouteId, ferryLineId', isarFerryRouteCodec),
  collection('FerryTimeTableItem', 'ferryTimeTableItems', 'ferryScheduleId, ferryRouteId', isarFerryTimeTableItemCodec),
  collection('BusTimeSlot', 'busTimeSlots', 'busScheduleTimeId, busScheduleId', isarBusTimeSlotCodec),
  collection('FerryTimeSlot', 'ferryTimeSlots', 'ferryScheduleTimeId, ferryScheduleId', isarFerryTimeSlotCodec),
  collection('SpecialDay', 'specialDays', 'specialDayId, status', isarSpecialDayCodec),
  collection('Announcement', 'announcements', 'announcementId, status', isarAnnouncementCodec),
  collection('FavPost', 'favPosts', 'postId, type', isarFavPostCodec),
  collection('FormDownload', 'formDownloads', 'formId, status', isarFormDownloadCodec),
  collection('ResidentPost', 'residentPosts', 'postId, branchId', isarResidentPostCodec),
  collection('CommunityNoticeDto', 'communityNoticeDtos', 'noticeId, status', isarCommunityNoticeDtoCodec),
  collection('CommunityCategoryDto', 'communityCategoryDtos', 'categoryId', isarCommunityCategoryDtoCodec),
  collection('CommunitySubCategoryDto', 'communitySubCategoryDtos', 'subCategoryId, categoryId', isarCommunitySubCategoryDtoCodec),
  collection('FavBusLine', 'favBusLines', 'busLineId', isarFavBusLineCodec),
  collection('FerryStation', 'ferryStations', 'ferryStationId, ferryRouteId', isarFerryStationCodec),
  collection('Location', 'locations', 'locationId, status', isarLocationCodec),
] as const);

export type OrvoCollectionEntry = (typeof orvoCollections)[number];

/** The record class a collection's accessor hands out. */
export type RecordOf<E> = E extends CollectionEntry<string, string, infer T> ? T : never;
