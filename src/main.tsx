import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import { LocaleX } from '@/core/domain/locale_x';
import { setupIonic } from '@/common/widgets/ionic_app';
import { FirebaseMessagingService } from '@/common/services/firebase_messaging_service';
import { AppEnvironment } from '@/platform/app_environment';
import { installDebugHooks } from '@/common/navigation/debug_hooks';
import { GetItUtils, addLazyRegistration, addRegistration, getIt } from '@/core/registry/get_it_utils';
import { setupErrorHooks } from '@/common/utils/error_hooks';
import { imageCache } from '@/common/utils/image_cache';
import { currentLogHub, logger } from '@/platform/logger/logger';
import { ReportingErrorBoundary } from '@/common/utils/reporting_error_boundary';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { LogHubToken } from '@/core/infrastructure/log_hub_registration';
import { LangRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { S } from '@/generated/l10n/s';
import { initFirebaseApp } from '@/modules/app/init_firebase_app';
import { appLazyRegistrations, appRegistrations } from '@/modules/app/app_registrations';
import { preloadDashboard } from '@/modules/app/navigation/app_route_table';
import { AppRouterToken } from '@/modules/app/navigation/app_router_registration';
import { AppWidget, loadStartLanguage } from '@/modules/app/presentation/app_widget';

async function start(): Promise<void> {
  // The back-button queue also serves the browser's back, which the page stack turns into a back press.
  setupIonic({ mode: 'md', hardwareBackButton: true });
  await AppEnvironment.setup();
  await AppPreferences.setup();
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
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <ReportingErrorBoundary fallback={<p style={{ padding: '24px', textAlign: 'center' }}>{S.error_unexpected}</p>}>
      <AppWidget />
    </ReportingErrorBoundary>,
  );
  logger.i('start-up: root view shown');
  // The dashboard's code, with the features' registrations, comes during the splash's wait, once the splash is painted:
  // fetched earlier, its parsing would hold the splash's first frame back. A failed fetch is logged, and tried again
  // at its show.
  afterFirstFrame(() => void preloadDashboard());
}

/** Runs `step` after the next frame is painted: an animation frame comes just before a paint, a task after it. */
function afterFirstFrame(step: () => void): void {
  requestAnimationFrame(() => setTimeout(step, 0));
}

start().catch((error: unknown) => {
  // What reaches the start-up's own handler is a fatal report; before the registry holds a hub, the console keeps it.
  const hub = currentLogHub();
  if (hub) hub.handle(error, error instanceof Error ? error.stack : undefined);
  else console.error('start-up failed', error);
});
