import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import { isJsonObject, type JsonConverter, type JsonValue } from '@/core/domain/records/define_record';

/**
 * The start-up bundle's "announcement": the app keeps its announcements from their own endpoint and never uses this
 * list, so a broken element (one without "removal_date", say) must not cost the rest of the bundle. An element that
 * is no object is dropped; one that does not read is dropped and logged; the others keep their order.
 */
export const BundleAnnouncementConverter: JsonConverter<readonly Announcement[], readonly JsonValue[]> = Object.freeze({
  jsonKind: 'array',
  fromJson(json: readonly JsonValue[] | null): readonly Announcement[] {
    const announcements: Announcement[] = [];
    for (const element of json ?? []) {
      if (!isJsonObject(element)) continue;
      try {
        announcements.push(Announcement.fromJson(element));
      } catch (failure) {
        logger.e(`Error parsing Announcement: ${failureText(failure)}`);
      }
    }
    return announcements;
  },
  toJson: (announcements: readonly Announcement[]): readonly JsonValue[] => announcements.map((announcement) => announcement.toJson()),
});
