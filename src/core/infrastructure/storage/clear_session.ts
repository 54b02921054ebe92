import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { SessionTokenStore } from '@/core/infrastructure/storage/session_token_store';

/**
 * The sign-out clearing of what the phone keeps outside the database, step by step in this order. A failing step
 * does not stop the ones after it (a key store that cannot remove the token must not leave the user and login type
 * behind, which would sign the user in again at the next start); the first failure is raised once all have run. The
 * language, push token, device id, the other update tokens and caches, the survey keys and the database version are
 * kept.
 */
export async function clearSession(): Promise<void> {
  await runEvery([
    () => SessionTokenStore.remove(),
    () => AppPreferences.remove(PreferenceSchema.readHireCarNotes),
    () => AppPreferences.remove(PreferenceSchema.bookingUt),
    () => AppPreferences.remove(PreferenceSchema.user),
    // Removed silently: the enquiry-contact watchers are not told.
    () => AppPreferences.remove(PreferenceSchema.enquiryContacts, { silent: true }),
    () => AppPreferences.remove(PreferenceSchema.systemConfigVideo),
    () => AppPreferences.remove(PreferenceSchema.loginType),
  ]);
}

/** Runs each step in turn, awaited, whatever the ones before did; then raises the first failure, if any. */
export async function runEvery(steps: readonly (() => Promise<unknown>)[]): Promise<void> {
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}
