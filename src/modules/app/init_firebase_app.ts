import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import { DefaultFirebaseOptions, type FirebaseOptions } from '@/firebase_options';
import { crashReporting } from '@/platform/crash_reporting';

/**
 * Firebase for this process context, with the flavour's option set, and crash collection switched on without waiting
 * for the answer. The Capacitor Firebase plugins run on the app's native Firebase app, which Android starts from the
 * flavour's settings before the WebView loads: what is left here is choosing the set and switching collection on.
 */
export async function initFirebaseApp(): Promise<FirebaseOptions> {
  const options = DefaultFirebaseOptions.currentPlatform;
  crashReporting
    .get()
    .setCollectionEnabled(true)
    .catch((failure: unknown) => logger.w(`Crash collection could not be switched on: ${failureText(failure)}`));
  return Promise.resolve(options);
}
