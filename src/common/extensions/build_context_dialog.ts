import { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle } from '@/common/theme/text_style';
import type { EdgeInsets } from '@/common/theme/edge_insets';
import type { ApiError } from '@/core/domain/api_error';
import { ApiErrorS } from '@/core/domain/api_error_s';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import { S } from '@/generated/l10n/s';

/**
 * One button of an alert or a confirmation. `onPressed` gets the function that closes the dialog: an alert stays
 * open after a button with a callback unless the callback closes it. `isNegative` marks the "no" of a confirmation.
 */
export type DialogAction = Readonly<{
  text: string;
  onPressed?: (close: () => void) => void;
  isNegative?: boolean;
}>;

/** The content of a custom dialog; it gets the function that closes the dialog. */
export type DialogView = ReactNode | ((close: () => void) => ReactNode);

/** What the standard toast reports. */
/** The toast a callback is about. */
export type ShownToast = Readonly<{ dismiss: () => void }>;

export type ToastCallbacks = Readonly<{
  /** A tap on the toast; it stays until dismissed or its time is up. */
  onTap?: (toast: ShownToast) => void;
  onCloseButtonTap?: () => void;
  onAutoCompleted?: () => void;
  onDismissed?: () => void;
}>;

export type ShowToastMsgOptions = Readonly<{
  title?: string;
  icon?: SvgGenImage;
  /** Outer margin; 20.w left and right and 72.h top and bottom when unset. */
  margin?: EdgeInsets;
  textStyle?: TextStyle;
  /** 0xAARRGGBB; `AppColors.toastBackground` when unset. */
  backgroundColor?: number;
}>;

export type ToastOptions = Readonly<{
  desc?: string;
  icon?: SvgGenImage;
  callbacks?: ToastCallbacks;
  showProcessBar?: boolean;
  titleStyle?: TextStyle;
}>;

export type ConfirmDialogOptions = Readonly<{
  content?: string;
  negativeText?: string;
  positiveText?: string;
  onNo?: () => void;
  onYes?: () => void;
  titleStyle?: TextStyle;
}>;

/**
 * The one way pages tell the user about errors, ask for confirmation and show short notices (`BuildContextDialog`).
 * Every operation returns at once; answers come only through the callbacks given.
 */
export interface BuildContextDialog {
  showApiError(error: ApiError, options?: { readonly showNetworkError?: boolean }): void;
  showError(message: string, options?: { readonly title?: string }): void;
  /**
   * `dismissible: false` keeps the alert until one of its actions is pressed (no tap outside, no back): for an alert
   * whose action is the only way on.
   */
  showAlert(
    message: string,
    options?: { readonly title?: string; readonly actions?: readonly DialogAction[]; readonly dismissible?: boolean },
  ): void;
  showConfirmDialog(title: string, options?: ConfirmDialogOptions): void;
  /** `label` names the dialog to a screen reader (its title, or what it shows). */
  showCustomDialog(view: DialogView, options: { readonly label: string }): void;
  /**
   * The favourite-location sheet over the page: every live hire-car place with its heart, saved by its OK. A sheet
   * already open stays the one shown.
   */
  showCustomBottomSheet(): void;
  showToastMsg(message: string, options?: ShowToastMsgOptions): void;
  /** The standard toast, for `duration` milliseconds. */
  toast(duration: number, title: string | undefined, options?: ToastOptions): void;
}

/** What `showApiError` does with an error. */
export type ApiErrorPresentation = Readonly<{ kind: 'signIn' } | { kind: 'none' } | { kind: 'alert'; title: string; message: string }>;

/**
 * Unauthorized: no dialog; the user goes to the sign-in page, unless the refused request carried no session (the user
 * is signed out already, and one more 401 must not rebuild the pages). Network: no answer at all is silent unless
 * asked for (the offline banner tells of it); an answer outside 400 to 499 (a 5xx) is shown, under "Error". Server:
 * under "Error: <code>". Each shows the server's own text or that of its status; the rest (internal, cancelled,
 * unexpected) the text of its kind, never what it carries (`ApiErrorS.messageForApiError`).
 */
export function presentApiError(error: ApiError, showNetworkError = false): ApiErrorPresentation {
  switch (error.runtimeType) {
    case 'unauthorized':
      return error.carriedSession ? { kind: 'signIn' } : { kind: 'none' };
    case 'network':
      return showNetworkError || error.code !== -1
        ? { kind: 'alert', title: S.error_error, message: ApiErrorS.messageForApiError(error) }
        : { kind: 'none' };
    case 'server':
      return { kind: 'alert', title: error.title, message: ApiErrorS.messageForApiError(error) };
    case 'internal':
    case 'cancelled':
    case 'unexpected':
      return { kind: 'alert', title: S.error_error, message: ApiErrorS.messageForApiError(error) };
  }
}

export const BuildContextDialogContext = createContext<BuildContextDialog | undefined>(undefined);

/** The dialogs of the root view; a view outside it is a programming error. */
export function useBuildContextDialog(): BuildContextDialog {
  const dialogs = useContext(BuildContextDialogContext);
  if (dialogs === undefined) throw new Error('useBuildContextDialog() called outside the root view');
  return dialogs;
}
