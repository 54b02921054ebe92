import { BuPostType } from '@/core/domain/enums/bu_post_type';
import type { JsonConverter } from '@/core/domain/records/define_record';

/** A post kind code (a real number is cut to its integer part); null and unknown codes are `events`. */
export const BuPostTypeConverter: JsonConverter<BuPostType, number> = Object.freeze({
  jsonKind: 'number',
  fromJson: (json: number | null): BuPostType => (json === null ? BuPostType.events : BuPostType.from(Math.trunc(json))),
  toJson: (value: BuPostType): number => value.code,
});
