import { RedirectPostType } from '@/core/domain/enums/redirect_post_type';
import type { JsonConverter } from '@/core/domain/records/define_record';

/** A post action code (a real number is cut to its integer part); null and unknown codes are `unknown`. */
export const RedirectPostTypeConverter: JsonConverter<RedirectPostType, number> = Object.freeze({
  jsonKind: 'number',
  fromJson: (json: number | null): RedirectPostType => (json === null ? RedirectPostType.unknown : RedirectPostType.from(Math.trunc(json))),
  toJson: (value: RedirectPostType): number => value.code,
});
