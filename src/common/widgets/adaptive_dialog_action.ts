import type { AlertButton } from '@ionic/core';
import type { DialogAction } from '@/common/extensions/build_context_dialog';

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
