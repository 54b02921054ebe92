import { Titles } from '@/core/domain/enums/titles';
import type { JsonConverter } from '@/core/domain/records/define_record';

/** A title code text; null and unknown texts are `mr`. */
export const TitleConverter: JsonConverter<Titles, string> = Object.freeze({
  jsonKind: 'string',
  fromJson: (json: string | null): Titles => (json === null ? undefined : Titles.find(json)) ?? Titles.mr,
  toJson: (value: Titles): string => value.code,
});
