import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { randomUuid } from '@/platform/random_uuid';

/** The installation's id, made on the first read: a random version-4 UUID, visible to every later read at once. */
export function deviceId(): string {
  const stored = AppPreferences.get(PreferenceSchema.deviceId);
  if (stored !== undefined) return stored;
  const made = randomUuid();
  AppPreferences.set(PreferenceSchema.deviceId, made).catch((failure: unknown) =>
    logger.e(`The device id could not be stored: ${failureText(failure)}`),
  );
  return made;
}
