import { AnnouncementType } from '@/core/domain/enums/announcement_type';
import type { JsonConverter } from '@/core/domain/records/define_record';

/** An announcement type code; null and unknown codes are `unknown`. */
export const AnnouncementTypeConverter: JsonConverter<AnnouncementType, number> = Object.freeze({
  jsonKind: 'number',
  fromJson: (json: number | null): AnnouncementType => (json === null ? AnnouncementType.unknown : AnnouncementType.from(json)),
  toJson: (value: AnnouncementType): number => value.code,
});
