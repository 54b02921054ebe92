import type { BuildContextDialog } from '@/common/extensions/build_context_dialog';

/** Dialogs for a view under test: the operations given, and every other one doing nothing. */
export function fakeDialogs(operations: Partial<BuildContextDialog>): BuildContextDialog {
  const ignore = () => undefined;
  return {
    showApiError: ignore,
    showError: ignore,
    showAlert: ignore,
    showConfirmDialog: ignore,
    showCustomDialog: ignore,
    showCustomBottomSheet: ignore,
    showToastMsg: ignore,
    toast: ignore,
    ...operations,
  };
}
