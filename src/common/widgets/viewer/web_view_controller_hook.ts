import { useEffect, useState } from 'react';
import { JavaScriptMode, WebViewController } from '@/common/widgets/viewer/web_view_controller';

/**
 * A web-view controller that lives as long as the calling view and is loading `url`. It loads again when `url`
 * changes, not on every render of the view, so a page inside a tab keeps its place while the tab updates.
 */
export function useWebViewController(url: string): WebViewController {
  const [controller] = useState(() => new WebViewController());
  useEffect(() => {
    controller.setJavaScriptMode(JavaScriptMode.unrestricted);
    controller.loadRequest(url);
  }, [controller, url]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
