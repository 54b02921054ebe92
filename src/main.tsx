import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { AppEnvironment } from '@/common/utils/app_environment';
import { installDebugHooks } from '@/common/utils/debug_hooks';
import { GetItUtils, addRegistration, getIt } from '@/common/utils/di/get_it_utils';
import { LogHubToken, registerShell } from '@/common/utils/di/shell_registration';
import { setupErrorHooks } from '@/common/utils/error_hooks';
import { currentLogHub, logger } from '@/common/utils/logger/logger';
import { registerAppRouter } from '@/modules/app/navigation/app_router_registration';
import { Storage } from '@/core/infrastructure/storage/storage';
import { registerDatabase } from '@/core/infrastructure/datasources/databases/database_registration';
import { registerNetwork } from '@/core/infrastructure/network/network_registration';
import { AppWidget } from '@/modules/app/presentation/app_widget';

async function start(): Promise<void> {
  // The back-button queue also serves the browser's back, which the page stack turns into a back press.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  await AppEnvironment.setup();
  await Storage.setup();
  // The database comes first: it opens "Orvo" and runs the migrations before anything is built on it.
  addRegistration(registerDatabase);
  addRegistration(registerShell);
  addRegistration(registerNetwork);
  addRegistration(registerAppRouter);
  await GetItUtils.setup();
  const hub = getIt.get(LogHubToken);
  setupErrorHooks(hub);
  logger.i(`start-up: flavour ${AppEnvironment.flavor ?? 'none'}`);
  if (AppEnvironment.isRunOnDevelopmentMode()) installDebugHooks(hub);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<AppWidget />);
  logger.i('start-up: root view shown');
}

start().catch((error: unknown) => {
  // What reaches the start-up's own handler is a fatal report; before the registry holds a hub, the console keeps it.
  const hub = currentLogHub();
  if (hub) hub.handle(error, error instanceof Error ? error.stack : undefined);
  else console.error('start-up failed', error);
});
