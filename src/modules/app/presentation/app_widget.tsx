import { useEffect, useState } from 'react';
import { getIt } from '@/core/registry/get_it_utils';
import { logger } from '@/platform/logger/logger';
import { DialogHost } from '@/common/widgets/dialogs/dialog_host';
import { supportedLocaleOf } from '@/core/l10n/match_supported_locale';
import { documentLanguageOf } from '@/core/l10n/document_language';
import type { Locale } from '@/core/l10n/locale';
import { langProvider } from '@/core/application/core_providers';
import { LangCubitToken } from '@/core/application/core_state_registration';
import { useProvider } from '@/core/application/provider_scope';
import { S } from '@/generated/l10n/s';
import { useS } from '@/core/l10n/use_s';
import { AppNavigator } from '@/common/widgets/app_navigator';
import type { AppRouter } from '@/common/navigation/app_router';
import { AppRouterToken } from '@/modules/app/navigation/app_router_registration';
import { dispatchBackPress, installBackButton } from '@/common/navigation/back_button';
import { HistorySync, initialStack } from '@/common/navigation/history_sync';
import { AppRouterProvider } from '@/common/navigation/router_context';
import { appInfo } from '@/platform/app_info';

/** Shows the texts in a locale of the language state: its supported language ("zh_CN" reads Simplified). */
function showLanguage(locale: Locale): Promise<unknown> {
  return S.load(supportedLocaleOf(locale));
}

let documentLanguageFollowed = false;

/**
 * The document names the language the texts are in at each load, as the load makes it current and before any view
 * draws it, so that a screen reader never reads one language in another's voice.
 */
function followDocumentLanguage(): void {
  if (documentLanguageFollowed) return;
  documentLanguageFollowed = true;
  const nameLanguage = (localeName: string) => {
    document.documentElement.lang = documentLanguageOf(localeName);
  };
  S.subscribe(() => nameLanguage(S.localeName ?? 'en'));
  // Before the first load only the splash picture is drawn, under the language the app's entry named for it.
  if (S.localeName !== undefined) nameLanguage(S.localeName);
}

/**
 * The texts' language at start: the language state's, which is the user's stored choice, else the device's language.
 * The start awaits it before drawing, so that the first frame is in that language; it needs the registry ready.
 */
export async function loadStartLanguage(): Promise<void> {
  followDocumentLanguage();
  if (S.localeName !== undefined) return;
  await showLanguage(getIt.get(LangCubitToken).state);
}

/** Follows the language state: each language it takes is shown once its table is here. */
function useLanguageState(): void {
  const lang = useProvider(langProvider);
  useEffect(
    () =>
      lang.subscribe((locale) => {
        showLanguage(locale).catch((failure: unknown) => logger.e(failure));
      }),
    [lang],
  );
}

/**
 * The start: the splash, always, since it runs the initial sync and restores the session. The pages a reload kept or
 * a deep link asked for wait until the splash hands over; the splash replaces itself with the dashboard and opens them
 * above it.
 */
function startStack(router: AppRouter): void {
  if (router.stack.length > 0) return;
  const asked = initialStack(router.table, window.location, window.history.state);
  router.deferStart(asked.filter((route) => route.name !== 'SplashRoute' && route.name !== 'DashboardRoute'));
  void router.replaceAll([{ name: 'SplashRoute' }]);
}

/**
 * The root view, drawn in the app's frame (`AppFrame`: the theme of the current language, the scaled sizes): the page
 * stack with its history and back presses, and the dialogs above the pages. It shows the texts in the language
 * state's language: a change of it renders the root again; the router is the registry's one instance, so the page
 * stack stays.
 */
export function AppWidget() {
  const [router] = useState(() => {
    // Done already when the start awaited it; a root view drawn without that start (a test) loads it here.
    void loadStartLanguage();
    const registered = getIt.get(AppRouterToken);
    startStack(registered);
    return registered;
  });
  useLanguageState();
  // Renders the root again after every load of a language.
  useS();

  useEffect(() => {
    const stopHistory = new HistorySync(router, () => dispatchBackPress()).start();
    // Call point: on Android the press reaches this queue once the platform's app_info subscribes to Capacitor App's
    // "backButton" (a listener makes Capacitor hand the press to the WebView's "backbutton" event instead of going
    // back in the WebView's history); app_info does not offer that subscription yet.
    const stopBack = installBackButton(router, async () => {
      const minimized = await appInfo.get().minimize();
      if (!minimized) logger.i('back at the first page: this platform cannot send the app to the background');
    });
    return () => {
      stopBack();
      stopHistory();
    };
  }, [router]);

  return (
    <AppRouterProvider value={router}>
      <DialogHost>
        <AppNavigator router={router} />
      </DialogHost>
    </AppRouterProvider>
  );
}
