import type { AlertButton } from '@ionic/core';

/**
 * One button of an alert or a confirmation. `onPressed` gets the function that closes the dialog: an alert stays
 * open after a button with a callback unless the callback closes it. `isNegative` marks the "no" of a confirmation.
 */
export type DialogAction = Readonly<{
  text: string;
  onPressed?: (close: () => void) => void;
  isNegative?: boolean;
}>;

/**
 * The alert button of an action, in the platform's own look (Android's plain text button): a button without a callback
 * closes the alert, one with a callback leaves closing to it.
 */
export function adaptiveDialogAction(action: DialogAction, close: () => void): AlertButton {
  return {
    text: action.text,
    handler: () => {
      if (action.onPressed === undefined) return true;
      action.onPressed(close);
      return false;
    },
  };
}
