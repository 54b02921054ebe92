import { HireCarConfiguration } from '@/core/domain/entities/hire_car/hire_car_configuration';
import { HireCarFare } from '@/core/domain/entities/hire_car/hire_car_fare';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { HireCarMaintenance } from '@/core/domain/entities/hire_car/hire_car_maintenance';
import { HireCarNote } from '@/core/domain/entities/hire_car/hire_car_note';
import { Supportive } from '@/core/domain/entities/supportive/supportive';
import { BundleAnnouncementConverter } from '@/core/infrastructure/converters/bundle_announcement_converter';
import { SystemConfigVideoConverter } from '@/core/infrastructure/converters/system_config_video_converter';
import { defineRecord, field, isJsonObject, mismatch, required, type JsonObject, type Kind } from '@/core/domain/records/define_record';
import { bundleTransportationKind } from '@/core/infrastructure/dtos/transportation_response';
import { envelopeStatusKind } from '@/core/infrastructure/models/base_response';

function frozenCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  const copy: unknown = Array.isArray(value)
    ? value.map(frozenCopy)
    : Object.fromEntries(Object.entries(value).map(([key, item]) => [key, frozenCopy(item)]));
  return Object.freeze(copy) as T;
}

/**
 * The server's force-update data ("need_update", "force_update", "mobile_version"), kept as the JSON object it came
 * as: the force_update package reads it with its own records, from the JSON text kept under "force_update".
 */
export const forceUpdateJsonKind: Kind<JsonObject> = Object.freeze({
  expected: 'an object',
  read(json) {
    if (!isJsonObject(json)) throw mismatch('an object', json);
    return frozenCopy(json) as JsonObject;
  },
  write: (value: JsonObject) => value,
});

/**
 * The start-up bundle of "allPax", read from the whole answer body. An element that fails its record's reader fails
 * the whole bundle, except a video link or an announcement, which is dropped and logged. A body without "status" is
 * no bundle: the error step lets it through, and it would otherwise overwrite the stored data with nothing.
 */
export class AllPaxResponse extends defineRecord('AllPaxResponse', {
  status: required(field.of('status', envelopeStatusKind)),
  configuration: field.recordList('configuration', HireCarConfiguration),
  fares: field.recordList('hire_car_fare', HireCarFare),
  notes: field.recordList('hire_car_note', HireCarNote),
  locations: field.recordList('place', HireCarLocation),
  supportives: field.recordList('supportive_page', Supportive),
  maintenances: field.recordList('hire_car_maintenance', HireCarMaintenance),
  transports: field.list('transport_version', bundleTransportationKind),
  announcement: field.converted('announcement', BundleAnnouncementConverter, []),
  /** The bundle's update token. */
  ut: field.string('ut', ''),
  forceUpdate: field.of('force_update', forceUpdateJsonKind),
  systemConfigVideo: field.converted('system_config_video', SystemConfigVideoConverter, []),
  shopDirectoryPath: field.string('shop_directory_path', ''),
  shopDirectoryPathZh: field.string('shop_directory_path_zh', ''),
  shopDirectoryPathZhCn: field.string('shop_directory_path_zh_cn', ''),
  floorPlanPath: field.string('floor_plan_path', ''),
  floorPlanPathZh: field.string('floor_plan_path_zh', ''),
  floorPlanPathZhCn: field.string('floor_plan_path_zh_cn', ''),
}) {}
