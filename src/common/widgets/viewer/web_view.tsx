import { useCallback, useSyncExternalStore, type SyntheticEvent } from 'react';
import { logger } from '@/platform/logger/logger';
import { blankPage, JavaScriptMode, type WebViewController } from '@/common/widgets/viewer/web_view_controller';
import { AppColors, cssColor } from '@/common/theme/css_color';

/**
 * The frame's own origin is the page's (never the app's, which the controller does not load); top navigation stays
 * off, so a page cannot replace the app.
 */
const sandboxFor: Readonly<Record<JavaScriptMode, string>> = {
  unrestricted:
    'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads allow-presentation',
  disabled: 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads',
};

/**
 * Whether a link inside the page led the frame to the app's own origin. A browser lets the app read the address of a
 * frame only on its own origin; reading another origin's fails.
 */
function reachedAppOrigin(frame: HTMLIFrameElement): boolean {
  try {
    const href = frame.contentWindow?.location.href;
    return href !== undefined && href !== blankPage && new URL(href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The web page of a controller, filling the space its parent gives it. `allow` grants the page features that a frame
 * of another origin lacks by default (a permissions policy such as "geolocation").
 */
export function WebView({
  controller,
  title,
  allow,
}: {
  readonly controller: WebViewController;
  /** What the frame shows, its name to a screen reader. */
  readonly title: string;
  readonly allow?: string;
}) {
  const { url, generation, javaScriptMode } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const onLoad = useCallback(
    (event: SyntheticEvent<HTMLIFrameElement>) => {
      if (reachedAppOrigin(event.currentTarget)) {
        logger.w('WebView: a page led the frame to the app itself; it is left blank');
        controller.loadRequest(blankPage);
        return;
      }
      controller.pageFinished();
    },
    [controller],
  );
  return (
    <iframe
      key={generation}
      data-testid="web-view"
      title={title}
      src={url}
      sandbox={sandboxFor[javaScriptMode]}
      allow={allow}
      referrerPolicy="strict-origin-when-cross-origin"
      allowFullScreen
      onLoad={onLoad}
      style={{
        display: 'block',
        flex: 1,
        width: '100%',
        height: '100%',
        minHeight: 0,
        border: 0,
        backgroundColor: cssColor(AppColors.white),
      }}
    />
  );
}
