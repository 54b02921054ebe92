import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { LocaleX } from '@/core/domain/locale_x';
import { FirebaseMessagingService } from '@/common/services/firebase_messaging_service';
import { AppEnvironment } from '@/platform/app_environment';
import { installDebugHooks } from '@/common/utils/debug_hooks';
import { GetItUtils, addRegistration, getIt } from '@/core/registry/get_it_utils';
import { LogHubToken, registerShell } from '@/common/utils/di/shell_registration';
import { setupErrorHooks } from '@/common/utils/error_hooks';
import { imageCache } from '@/common/utils/image_cache';
import { initFirebaseApp } from '@/common/utils/init_firebase_app';
import { currentLogHub, logger } from '@/platform/logger/logger';
import { ReportingErrorBoundary } from '@/common/utils/reporting_error_boundary';
import { registerCoreStateHolders } from '@/core/application/core_state_registration';
import { OrvoDatabaseToken, registerDatabase } from '@/core/infrastructure/datasources/databases/database_registration';
import { registerNetwork } from '@/core/infrastructure/network/network_registration';
import { LangRepositoryToken, registerCoreRepositories } from '@/core/infrastructure/repositories/core_repository_registration';
import { Storage } from '@/core/infrastructure/storage/storage';
import { S } from '@/generated/l10n/s';
import { registerAbout } from '@/modules/about/about_registration';
import { registerAlpha } from '@/modules/alpha/alpha_registration';
import { registerAppRouter } from '@/modules/app/navigation/app_router_registration';
import { AppWidget } from '@/modules/app/presentation/app_widget';
import { registerAuthRepository } from '@/modules/auth/infrastructure/auth_registration';
import { registerCounter } from '@/modules/counter/counter_registration';
import { registerDashboard } from '@/modules/dashboard/dashboard_registration';
import { registerNotificationRepository } from '@/modules/notification/infrastructure/notification_registration';
import { registerService } from '@/modules/ferry_and_bus/infrastructure/service_registration';
import { registerSplash } from '@/modules/splash/splash_registration';
import { registerSupportive } from '@/modules/supportive/supportive_registration';
import { registerTransport } from '@/modules/transport/infrastructure/transport_registration';

/**
 * The registrations, one per subsystem, in the order of the registry's table: the database first (it opens "Orvo" and
 * runs the migrations before anything is built on it); every entry a singleton needs stands before it, so the log
 * hub, the router and the two HTTP clients come before the session state and the language state are built.
 */
function addRegistrations(): void {
  addRegistration(registerDatabase);
  addRegistration(registerAbout);
  addRegistration(registerCounter);
  addRegistration(registerShell);
  addRegistration(registerAppRouter);
  addRegistration(registerNetwork);
  addRegistration(registerCoreRepositories);
  addRegistration(registerAlpha);
  addRegistration(registerService);
  // The account's announcement reset is the notification repository when registered before the account's.
  addRegistration(registerNotificationRepository);
  addRegistration(registerTransport);
  addRegistration(registerAuthRepository);
  addRegistration(registerCoreStateHolders);
  addRegistration(registerSupportive);
  addRegistration(registerSplash);
  addRegistration(registerDashboard);
}

async function start(): Promise<void> {
  // The back-button queue also serves the browser's back, which the page stack turns into a back press.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  await AppEnvironment.setup();
  await Storage.setup();
  addRegistrations();
  await GetItUtils.setup();
  await initFirebaseApp();
  // The push service asks for the permission, sets up the channel and registers the token without holding up the start.
  void FirebaseMessagingService.instance.started;
  await imageCache.open();
  const lang = getIt.get(LangRepositoryToken);
  const hub = getIt.get(LogHubToken);
  setupErrorHooks(hub);
  logger.d(`deviceLocale - ${LocaleX.fullLanguageCode(lang.getDeviceLocale())}`);
  logger.d(`currentLocale - ${LocaleX.fullLanguageCode(lang.getLocale())}`);
  logger.i(`start-up: flavour ${AppEnvironment.flavor ?? 'none'}`);
  if (AppEnvironment.isRunOnDevelopmentMode()) installDebugHooks(hub, getIt.get(OrvoDatabaseToken));
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <ReportingErrorBoundary fallback={<p style={{ padding: '24px', textAlign: 'center' }}>{S.error_unexpected}</p>}>
      <AppWidget />
    </ReportingErrorBoundary>,
  );
  logger.i('start-up: root view shown');
}

start().catch((error: unknown) => {
  // What reaches the start-up's own handler is a fatal report; before the registry holds a hub, the console keeps it.
  const hub = currentLogHub();
  if (hub) hub.handle(error, error instanceof Error ? error.stack : undefined);
  else console.error('start-up failed', error);
});
