import { useEffect, useRef } from 'react';
import { useBuildContextDialog, type BuildContextDialog } from '@/common/extensions/build_context_dialog';
import { useWebViewController } from '@/common/widgets/viewer/web_view_controller_hook';
import { logger } from '@/platform/logger/logger';
import { WebView } from '@/common/widgets/viewer/web_view';
import { failureText } from '@/core/domain/api_error';
import type { AppStrings } from '@/generated/l10n/s';
import { useS } from '@/core/l10n/use_s';
import { useIsMounted } from '@/common/navigation/router_context';
import { locationPermission, LocationPermissionStatus } from '@/platform/location_permission';

/**
 * Asks for the location, which the live arrival page uses to find the nearest stop. A refusal is explained while the
 * page is still there; a refusal the phone no longer asks about leads to the app's settings page.
 */
async function askLocationPermission(dialogs: BuildContextDialog, s: AppStrings, isMounted: () => boolean): Promise<void> {
  try {
    const status = await locationPermission.get().request();
    switch (status) {
      case LocationPermissionStatus.denied:
        if (!isMounted()) return;
        dialogs.showError(s.error_location_permission);
        logger.e(s.error_location_permission);
        return;
      case LocationPermissionStatus.permanentlyDenied:
        await locationPermission.get().openAppSettings();
        return;
      case LocationPermissionStatus.granted:
      case LocationPermissionStatus.unavailable:
        return;
    }
  } catch (failure) {
    logger.e(`The location permission could not be asked for: ${failureText(failure)}`);
  }
}

function WebETAView({ url, isShown }: { readonly url: string; readonly isShown: boolean }) {
  const s = useS();
  const controller = useWebViewController(url);
  const dialogs = useBuildContextDialog();
  const isMounted = useIsMounted();
  const askedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!isShown || askedFor.current === url) return undefined;
    // After the first frame that shows the page of this address.
    const frame = requestAnimationFrame(() => {
      askedFor.current = url;
      void askLocationPermission(dialogs, s, isMounted);
    });
    return () => cancelAnimationFrame(frame);
  }, [url, isShown, dialogs, s, isMounted]);
  return (
    <div data-testid="web-eta" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <WebView controller={controller} title={s.common_journey} allow="geolocation" />
    </div>
  );
}

/**
 * The bus operator's live arrival page of a line, with page scripts; nothing for an empty address. The location is
 * asked for once per address, when the page is first shown with it (`isShown`: its tab is the one on screen).
 */
export function WebETAWidget({ url, isShown }: { readonly url: string; readonly isShown: boolean }) {
  if (url === '') return null;
  return <WebETAView url={url} isShown={isShown} />;
}
