import { createRoot, type Root } from 'react-dom/client';
import '@ionic/react/css/core.css';
import { setupIonic } from '@/common/widgets/ionic_app';
import { AppEnvironment } from '@/platform/app_environment';
import { currentLogHub } from '@/platform/logger/logger';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { deviceLocaleName, startLocaleName } from '@/core/infrastructure/repositories/lang_repository_impl';
import { documentLanguageOf } from '@/core/l10n/document_language';
import { localeNameToLoad } from '@/core/l10n/locale';
import { matchSupportedLocale } from '@/core/l10n/match_supported_locale';
import { isStorageFull } from '@/core/domain/storage_full';
// The English table is the texts' fallback: it comes with the entry, so that an English phone fetches no table.
import { S } from '@/generated/l10n/s';
import { AppFrame } from '@/modules/app/presentation/app_frame';
import { StartSplash } from '@/modules/app/presentation/start_splash';
import { StartFailureView } from '@/modules/app/presentation/start_failure_view';
import { SplashWait } from '@/modules/splash/application/splash_wait';

/**
 * The entry holds what the first frame needs and no more: React, Ionic's root, the splash picture and the English
 * texts. It runs the first steps of the start-up (Ionic, the build values, the preferences), names the document's
 * language (the user's stored choice, else the phone's), draws the picture, and once that frame is
 * painted fetches the rest of the start-up (the registry with the database and the HTTP clients, Firebase, the image
 * cache, the router and the pages), whose chunks come in parallel, and runs it behind the picture.
 */
/** The language the start shows its texts in, once known: the user's stored choice, else the phone's. */
let shownLocaleName: string | undefined;

async function start(root: () => Root): Promise<void> {
  // The back-button queue also serves the browser's back, which the page stack turns into a back press.
  setupIonic({ mode: 'md', hardwareBackButton: true });
  await AppEnvironment.setup();
  await AppPreferences.setup();
  // The first frame already names the language the start shows its texts in.
  const localeName = await startLocaleName();
  shownLocaleName = localeName;
  document.documentElement.lang = documentLanguageOf(localeName);
  root().render(
    <AppFrame startLocaleName={localeName}>
      <StartSplash />
    </AppFrame>,
  );
  await new Promise<void>((painted) => afterFirstFrame(painted));
  SplashWait.notePictureShown();
  const { startApp } = await import('@/modules/app/start_app');
  await startApp(root(), afterFirstFrame);
}

/** Runs `step` after the next frame is painted: an animation frame comes just before a paint, a task after it. */
function afterFirstFrame(step: () => void): void {
  requestAnimationFrame(() => setTimeout(step, 0));
}

let root: Root | undefined;
function appRoot(): Root {
  if (root) return root;
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  root = createRoot(container);
  return root;
}

/**
 * A start-up that fails shows no root view: the start-failure view of its kind takes the splash picture's place, in
 * the language the start shows (the phone's, when the start failed before it knew). Never raises.
 */
async function showStartFailure(error: unknown): Promise<void> {
  try {
    const locale = matchSupportedLocale(shownLocaleName ?? (await deviceLocaleName()));
    const localeName = localeNameToLoad(locale);
    try {
      await S.load(locale);
    } catch (failure) {
      // The English texts of the entry are shown instead.
      console.warn('the texts of the start-up failure could not be loaded', failure);
    }
    document.documentElement.lang = documentLanguageOf(S.localeName ?? 'en');
    appRoot().render(
      <AppFrame startLocaleName={localeName}>
        <StartFailureView kind={isStorageFull(error) ? 'storageFull' : 'other'} />
      </AppFrame>,
    );
  } catch (failure) {
    console.error('the start-up failure could not be shown', failure);
  }
}

start(appRoot).catch((error: unknown) => {
  // What reaches the start-up's own handler is a fatal report; before the registry holds a hub, the console keeps it.
  const hub = currentLogHub();
  if (hub) hub.handle(error, error instanceof Error ? error.stack : undefined);
  else console.error('start-up failed', error);
  void showStartFailure(error);
});
