import { useEffect } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import type { StateHolder } from '@/core/application/state_holder';
import type { LoadStatus } from '@/core/application/load_status';
import type { ApiError } from '@/core/domain/api_error';

/** Shows each new error status of a favourite list's holder with the shared error dialog (a lost connection silently). */
export function useErrorDialog<S extends { readonly status: LoadStatus<ApiError> }>(holder: StateHolder<S>): void {
  const dialogs = useBuildContextDialog();
  useEffect(() => {
    let previous = holder.state.status;
    return holder.subscribe((next) => {
      if (next.status === previous) return;
      previous = next.status;
      if (next.status.kind === 'error' && next.status.error !== undefined) dialogs.showApiError(next.status.error);
    });
  }, [holder, dialogs]);
}
