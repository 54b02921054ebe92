import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { SessionTokenStore } from '@/core/infrastructure/storage/session_token_store';

/**
 * The sign-out clearing of what the phone keeps outside the database, step by step; a failing step stops it with the
 * steps before it done. The language, push token, device id, the other update tokens and caches, the survey keys and
 * the database version are kept.
 */
export async function clearSession(): Promise<void> {
  await SessionTokenStore.remove();
  await AppPreferences.remove(PreferenceSchema.readHireCarNotes);
  await AppPreferences.remove(PreferenceSchema.bookingUt);
  await AppPreferences.remove(PreferenceSchema.user);
  // Removed silently: the enquiry-contact watchers are not told.
  await AppPreferences.remove(PreferenceSchema.enquiryContacts, { silent: true });
  await AppPreferences.remove(PreferenceSchema.systemConfigVideo);
  await AppPreferences.remove(PreferenceSchema.loginType);
}
