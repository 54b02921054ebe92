/*
 * Asks for the address's content type first, then starts the web load and picks one of three
 * bodies: the retry view, the PDF view or the web view. One controller carries the load, and its
 * callbacks turn start, finish and HTTP error into the loading and error state that the choice
 * rests on. The retry view uses that same controller, so its button runs through the same
 * callbacks.
 */
import { useEffect, useState } from 'react';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { CircularProgress } from '@/common/widgets/circular_progress';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { PdfUtils } from '@/common/widgets/viewer/pdf_utils';
import { WebView } from '@/common/widgets/viewer/web_view';
import { JavaScriptMode, WebViewController } from '@/common/widgets/viewer/web_view_controller';
import type { PageProps } from '@/common/navigation/route_definition';
import { checkIfPdf } from '@/modules/in_app_browser/infrastructure/pdf_content_check';
import { ErrorRetryWidget } from '@/modules/in_app_browser/presentation/widgets/error_retry_widget';
import { PageHostTitle } from '@/modules/in_app_browser/presentation/widgets/page_host_title';
import { useS } from '@/core/l10n/use_s';

/** A web page, or a PDF served from a web address, under the app's own app bar, which names the page's host. */
export function InAppBrowserPage({ route }: PageProps<'InAppBrowserRoute'>) {
  const s = useS();
  const { url } = route.args;
  const [controller] = useState(() => new WebViewController());
  // Undefined until the content type is known; meanwhile the web view branch shows the progress
  // indicator.
  const [isPdf, setIsPdf] = useState<boolean | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Cleared by the cleanup, so that an answer arriving after the page has closed or the address
    // has changed neither sets state nor starts a load.
    let live = true;
    void checkIfPdf(url).then((pdf) => {
      if (!live) return;
      setIsPdf(pdf);
      controller.setJavaScriptMode(JavaScriptMode.unrestricted);
      // Set before loadRequest, so that the callbacks are in place when the load begins.
      controller.setNavigationDelegate({
        // A page that starts loading (a retry, a link followed) takes the place of an error shown before.
        onPageStarted: () => {
          setError(undefined);
          setLoading(true);
        },
        onPageFinished: () => setLoading(false),
        onHttpError: (httpError) => {
          setError(String(httpError));
          setLoading(false);
        },
      });
      controller.loadRequest(url);
    });
    return () => {
      live = false;
      controller.dispose();
    };
  }, [controller, url]);

  let body;
  // The error is checked first, so it outranks the PDF view too. A retry clears it through
  // onPageStarted, which brings the former view back.
  if (error !== undefined) {
    body = <ErrorRetryWidget url={url} controller={controller} />;
  } else if (isPdf === true) {
    body = PdfUtils.load(url);
  } else {
    body = (
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WebView controller={controller} title={s.common_web_page} />
        {loading && (
          <div
            data-testid="in-app-browser-loading"
            style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
          >
            <CircularProgress size="36px" strokeWidth={4} />
          </div>
        )}
      </div>
    );
  }
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar leading={[AppBarAction.back()]} radius={0} titleWidget={<PageHostTitle url={url} />} />}
      safeAreaBottom
      useOfflineBuilder
      body={body}
    />
  );
}
