import { LocaleX } from '@/core/domain/locale_x';
import { defineEnum, type MemberOf } from '@/core/domain/enumeration';
import { optionalStateField, stateField } from '@/core/application/state_field';
import type { VideoLinks } from '@/core/domain/repositories/i_general_repository';
import { defineRecord } from '@/core/domain/records/define_record';
import type { Locale } from '@/core/l10n/locale';

const statuses = defineEnum('TransportGuideStatus', { initial: {}, loading: {}, loaded: {} });

export type TransportGuideStatus = MemberOf<typeof statuses>;
export const TransportGuideStatus = statuses;

/** The links of the guide video "How to get to Kestrel Point", in English, Traditional and Simplified Chinese. */
export class TransportGuideState extends defineRecord('TransportGuideState', {
  status: stateField<TransportGuideStatus>('status', TransportGuideStatus.initial),
  videoUrl: optionalStateField<VideoLinks>('videoUrl'),
}) {}

export const TransportGuideStateX = Object.freeze({
  /**
   * The guide link for the locale; a missing link (or no links at all) is the empty text. An empty Traditional link
   * stays empty for a Traditional Chinese user: only a missing text falls back to another language.
   */
  linkFor(state: TransportGuideState, locale: Locale): string {
    const [value, valueZh, valueZhCn] = state.videoUrl ?? ['', '', ''];
    return LocaleX.getLocalized(locale, value, valueZhCn, valueZh);
  },
});
