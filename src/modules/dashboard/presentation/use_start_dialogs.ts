import { useCallback } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { logger } from '@/platform/logger/logger';
import { showMarketingDialog } from '@/modules/dashboard/presentation/widgets/marketing_dialog/marketing_dialog';
import { failureText } from '@/core/domain/api_error';
import { useIsMounted } from '@/common/navigation/router_context';
import type { DialogData } from '@/modules/dashboard/application/dialog_data';
import { showForceUpdate } from '@/modules/dashboard/presentation/show_force_update';

/**
 * What the dashboard does with each start dialog its state announces: the marketing popup opens its dialog, the
 * force-update data runs the check, which opens its own dialog above the popup when an update is due.
 */
export function useStartDialogs(): (dialog: DialogData) => void {
  const dialogs = useBuildContextDialog();
  const textTheme = AppThemeInheritWidget.useOf();
  const isMounted = useIsMounted();
  return useCallback(
    (dialog: DialogData) => {
      if (dialog.isMarketing()) {
        showMarketingDialog(dialogs, dialog.data);
      } else if (dialog.isForceUpdate()) {
        showForceUpdate({ isMounted }, dialog.data, textTheme).catch((error: unknown) =>
          logger.e(`The force-update check failed: ${failureText(error)}`),
        );
      }
    },
    [dialogs, textTheme, isMounted],
  );
}
