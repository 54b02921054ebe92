/*
 * Shows one link in a web view and lays a progress indicator over it until the page reports that
 * it has finished. The controller is built during render, and an effect then starts the request,
 * so the navigation callbacks are in place before loading begins.
 */
import { useEffect, useMemo, useState } from 'react';
import { CircularProgress } from '@/common/widgets/circular_progress';
import { WebView } from '@/common/widgets/viewer/web_view';
import { JavaScriptMode, WebViewController } from '@/common/widgets/viewer/web_view_controller';
import { useS } from '@/core/l10n/use_s';

/** A full web view of one link, with a progress indicator while a page loads; a new link gets a new controller. */
export function KpWebView({ url }: { readonly url: string }) {
  const s = useS();
  // The flag is stored with the link it describes, so a late report from an earlier link cannot
  // hide the indicator of the current one.
  const [loading, setLoading] = useState({ url, loading: true });
  const controller = useMemo(() => {
    const made = new WebViewController();
    made.setJavaScriptMode(JavaScriptMode.unrestricted);
    made.setNavigationDelegate({
      onPageStarted: () => setLoading({ url, loading: true }),
      onPageFinished: () => setLoading({ url, loading: false }),
    });
    return made;
  }, [url]);

  useEffect(() => {
    controller.loadRequest(url);
    // Runs on unmount and before a new link's controller starts loading, so each controller is
    // disposed by the effect that used it.
    return () => controller.dispose();
  }, [controller, url]);

  // On the first render with a new link the stored link is still the old one, which shows the
  // indicator before onPageStarted arrives.
  const showIndicator = loading.url !== url || loading.loading;
  return (
    <div
      data-testid="kp-web-view"
      data-loading={showIndicator}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, width: '100%', height: '100%' }}
    >
      <WebView controller={controller} title={s.common_web_page} />
      {showIndicator && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <CircularProgress size="36px" strokeWidth={4} />
        </div>
      )}
    </div>
  );
}
