import { useEffect } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import type { StateHolder } from '@/core/application/state_holder';
import type { ApiError } from '@/core/domain/api_error';

/** The field of an error status that carries its error: most statuses say `error`, the wallet's `err`. */
export type ErrorStatusField = 'error' | 'err';

/** What the hook reads of a holder's status: its kind and, on an error status, the error in one of those fields. */
export type ErrorStatusShape = { readonly kind: string } & { readonly [field in ErrorStatusField]?: ApiError | undefined };

export type ErrorStatusDialogOptions<T> = {
  /** The kind of the error status: `error` when not given (the notice filter's says `onError`). */
  readonly errorKind?: string;
  /** `error` when not given. */
  readonly errorField?: ErrorStatusField;
  /**
   * When a status is the one before it, so that it shows nothing again: the same object when not given, else the
   * status type's own equality. A function that stays the same across renders (a module's), or the hook subscribes anew.
   */
  readonly equals?: (previous: T, next: T) => boolean;
  /** Handed to `showApiError`: also a lost connection gets its alert. */
  readonly showNetworkError?: boolean;
};

const sameObject = (previous: unknown, next: unknown) => previous === next;

/** For statuses that carry their own equality (`LoadStatus`): a status equal to the one before it is the same one. */
export const ownStatusEquality = <T extends { equals(other: unknown): boolean }>(previous: T, next: T): boolean => next.equals(previous);

/**
 * Shows each new error status of a holder with the shared error dialog: once as the status turns to it, not again for
 * later states that keep it. What each error shows (a lost connection nothing, unless asked) is `showApiError`'s rule.
 */
export function useErrorStatusDialog<T extends ErrorStatusShape>(
  holder: StateHolder<{ readonly status: T }>,
  { errorKind = 'error', errorField = 'error', equals = sameObject, showNetworkError }: ErrorStatusDialogOptions<T> = {},
): void {
  const dialogs = useBuildContextDialog();
  useEffect(() => {
    let previous = holder.state.status;
    return holder.subscribe(({ status }) => {
      if (equals(previous, status)) return;
      previous = status;
      const error = status.kind === errorKind ? status[errorField] : undefined;
      if (error === undefined) return;
      if (showNetworkError === undefined) dialogs.showApiError(error);
      else dialogs.showApiError(error, { showNetworkError });
    });
  }, [holder, dialogs, errorKind, errorField, equals, showNetworkError]);
}
