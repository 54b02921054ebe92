/*
 * Shows an image that can be zoomed, with a bar below it that downloads and shares the file. The
 * page takes the url from its route arguments and hands it to the body, which owns the busy state.
 * A tap sets busy and starts the share, and one of two callbacks ends it: success just clears
 * busy, failure also opens the error dialog. Both first check that the body is still mounted.
 */
import { useState } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { FileUtils } from '@/common/utils/file_utils';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { appBarActionSize } from '@/common/widgets/app_bar/app_bar_layout';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { S } from '@/generated/l10n/s';
import type { PageProps } from '@/common/navigation/route_definition';
import { useIsMounted } from '@/common/navigation/router_context';
import { ViewerDownloadBar } from '@/modules/viewer/presentation/widgets/viewer_download_bar';
import { ViewerNavigationBack } from '@/modules/viewer/presentation/widgets/viewer_navigation_back';
import { ZoomableImage } from '@/modules/viewer/presentation/widgets/zoomable_image';

/** The zoomable image above the Download bar, which shares the downloaded file. */
export function ImageViewerBody({ url }: { readonly url: string }) {
  const [busy, setBusy] = useState(false);
  const dialogs = useBuildContextDialog();
  const isMounted = useIsMounted();
  // Setting busy before the share starts shows the progress line and disables the button, so a
  // second tap cannot start another share. The name taken from the url fills the subject: a url
  // ending in "floor_plan.png" gives "Shared Document: floor_plan.png" in English.
  const onTap = () => {
    setBusy(true);
    const name = FileUtils.getFileNameFromUrl(url);
    void FileUtils.share(
      S.notification_share_image_subject(name),
      url,
      () => {
        if (isMounted()) setBusy(false);
      },
      (error) => {
        // A viewer closed while the share ran shows nothing afterwards.
        if (!isMounted()) return;
        setBusy(false);
        dialogs.showApiError(error);
      },
    );
  };
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ZoomableImage url={url} />
      <ViewerDownloadBar showButton busy={busy} onTap={onTap} />
    </div>
  );
}

/** The full-screen viewer of an image attachment. */
export function ImageViewerPage({ route }: PageProps<'ImageViewerRoute'>) {
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar leading={[AppBarAction.custom(<ViewerNavigationBack size={appBarActionSize} />)]} />}
      safeAreaBottom={false}
      useOfflineBuilder
      body={<ImageViewerBody url={route.args.url} />}
    />
  );
}
