/*
 * Shows a PDF full screen and offers to share it once it has loaded. One controller is given both
 * to the document view and to the share call, which ties the two together. The load callbacks
 * either set `loaded`, which brings up the Download button, or open the error dialog and leave the
 * button hidden. A tap then runs the share with the busy line showing.
 */
import { useCallback, useState } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { PdfUtils } from '@/common/widgets/viewer/pdf_utils';
import { PdfViewerController } from '@/common/widgets/viewer/pdf_viewer_controller';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { ApiError } from '@/core/domain/api_error';
import { ApiErrorS } from '@/core/domain/api_error_s';
import type { PageProps } from '@/common/navigation/route_definition';
import { useIsMounted } from '@/common/navigation/router_context';
import { ViewerDownloadBar } from '@/modules/viewer/presentation/widgets/viewer_download_bar';
import { ViewerNavigationBack } from '@/modules/viewer/presentation/widgets/viewer_navigation_back';
import type { PdfDocumentLoadFailedDetails } from '@/common/widgets/viewer/pdf_document_view';

/** The full-screen viewer of a PDF attachment: the back button, the document below it and, once loaded, Download. */
export function PdfViewerPage({ route }: PageProps<'PdfViewerRoute'>) {
  const { url } = route.args;
  // The initialiser function runs on the first render only, so the same controller serves the page
  // for as long as it is mounted.
  const [controller] = useState(() => new PdfViewerController());
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const dialogs = useBuildContextDialog();
  const isMounted = useIsMounted();

  // useCallback keeps the identity of both load callbacks across renders, so a change of `loaded`
  // or `busy` does not hand the document view new ones.
  const onDocumentLoaded = useCallback(() => setLoaded(true), []);
  const onDocumentLoadFailed = useCallback(
    (details: PdfDocumentLoadFailedDetails) => dialogs.showApiError(ApiError.internal(details.description)),
    [dialogs],
  );

  const onTap = async () => {
    setBusy(true);
    // Failure comes through the callback, which skips a page that has been closed, clears busy and
    // alerts with the message for the error.
    await PdfUtils.share(url, controller, (error) => {
      if (!isMounted()) return;
      setBusy(false);
      dialogs.showAlert(ApiErrorS.messageForApiError(error));
    });
    // Success has no callback, so busy ends here once the awaited call returns. After a reported
    // failure this merely sets false again.
    if (isMounted()) setBusy(false);
  };

  return (
    <ScaffoldWrapper
      safeAreaBottom={false}
      useOfflineBuilder
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {/* The back button has a row of its own: floating over the document, it covered the page's first lines. */}
          <div style={{ flex: 'none', padding: '8px' }}>
            <ViewerNavigationBack />
          </div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {PdfUtils.load(url, { controller, onDocumentLoaded, onDocumentLoadFailed })}
          </div>
          <ViewerDownloadBar showButton={loaded} busy={busy} onTap={() => void onTap()} />
        </div>
      }
    />
  );
}
