import type { Root } from 'react-dom/client';
import { LocaleX } from '@/core/domain/locale_x';
import { FirebaseMessagingService } from '@/common/services/firebase_messaging_service';
import { AppEnvironment } from '@/platform/app_environment';
import { installDebugHooks } from '@/common/navigation/debug_hooks';
import { GetItUtils, addLazyRegistration, addRegistration, getIt } from '@/core/registry/get_it_utils';
import { setupErrorHooks } from '@/common/utils/error_hooks';
import { imageCache } from '@/common/utils/image_cache';
import { logger } from '@/platform/logger/logger';
import { ReportingErrorBoundary } from '@/common/utils/reporting_error_boundary';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { LogHubToken } from '@/core/infrastructure/log_hub_registration';
import { LangRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { S } from '@/generated/l10n/s';
import { initFirebaseApp } from '@/modules/app/init_firebase_app';
import { appLazyRegistrations, appRegistrations } from '@/modules/app/app_registrations';
import { preloadDashboard } from '@/modules/app/navigation/app_route_table';
import { AppRouterToken } from '@/modules/app/navigation/app_router_registration';
import { AppFrame } from '@/modules/app/presentation/app_frame';
import { AppWidget, loadStartLanguage } from '@/modules/app/presentation/app_widget';

/**
 * The start-up from the registry on, which the app's entry fetches once it has drawn the splash picture: the registry
 * (with the database, the HTTP clients, the session and language states and the router), Firebase, the push service,
 * the image cache, the error hooks and the start lines of the log; then the root view takes the picture's place.
 * What fails here ends the start-up before the root view; the entry reports it.
 */
export async function startApp(root: Root, afterFirstFrame: (step: () => void) => void): Promise<void> {
  for (const registration of appRegistrations) addRegistration(registration);
  for (const registration of appLazyRegistrations) addLazyRegistration(registration);
  await GetItUtils.setup();
  // The shown language's message table (the stored choice's, else the device's) comes alongside the rest of the
  // start-up; the root view waits for it below.
  const startLanguage = loadStartLanguage();
  await initFirebaseApp();
  // The push service asks for the permission, sets up the channel and registers the token without holding up the start.
  void FirebaseMessagingService.instance.started;
  // Opening the image cache never fails the start: what its store refuses (a quota, a damaged index) is logged.
  await imageCache.open();
  const lang = getIt.get(LangRepositoryToken);
  const hub = getIt.get(LogHubToken);
  setupErrorHooks(hub);
  logger.d(`deviceLocale - ${LocaleX.fullLanguageCode(lang.getDeviceLocale())}`);
  logger.d(`currentLocale - ${LocaleX.fullLanguageCode(lang.getLocale())}`);
  logger.i(`start-up: flavour ${AppEnvironment.flavor ?? 'none'}`);
  if (AppEnvironment.isRunOnDevelopmentMode()) installDebugHooks(hub, getIt.get(OrvoDatabaseToken), getIt.get(AppRouterToken));
  await startLanguage;
  // In the frame the splash picture was drawn in: the same Ionic root goes on.
  root.render(
    <AppFrame>
      <ReportingErrorBoundary fallback={<p style={{ padding: '24px', textAlign: 'center' }}>{S.error_unexpected}</p>}>
        <AppWidget />
      </ReportingErrorBoundary>
    </AppFrame>,
  );
  logger.i('start-up: root view shown');
  // The dashboard's code, with the features' registrations, comes during the splash's wait, once the splash page is
  // painted: fetched earlier, its parsing would hold the root view back. A failed fetch is logged, and tried again at
  // its show.
  afterFirstFrame(() => void preloadDashboard());
}
