import { logger } from '@/platform/logger/logger';
import type { VideoLinks } from '@/core/domain/repositories/i_general_repository';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

/** The English, Traditional and Simplified Chinese links of the first live stored video under `key`, or undefined (logged). */
export function videoLinksByKey(key: string): VideoLinks | undefined {
  const video = AppPreferences.get(PreferenceSchema.systemConfigVideo).find((candidate) => candidate.key === key && candidate.status === 1);
  if (video === undefined) {
    logger.e(`Video with key ${key} not found: no live video is stored under this key`);
    return undefined;
  }
  return [video.value, video.valueZh, video.valueZhCn];
}
