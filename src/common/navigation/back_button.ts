import type { BackButtonEvent } from '@ionic/core';
import { logger } from '@/platform/logger/logger';
import type { AppRouter } from '@/common/navigation/app_router';

/** Below Ionic's overlays (100) and menus (99): those close first, and only then does the page stack have its turn. */
export const pageStackBackButtonPriority = 0;

/** The overlays that stay open over a back press unless they asked to close on it (dismissable ones do so at 100). */
const blockingOverlays = [
  ...['ion-alert', 'ion-modal', 'ion-action-sheet', 'ion-loading', 'ion-popover', 'ion-picker'].map((tag) => `${tag}:not(.overlay-hidden)`),
  // A dialog asked to open counts from the start, before its opening animation has presented it.
  'ion-modal[is-open]',
].join(', ');

export function hasBlockingOverlay(root: ParentNode): boolean {
  return root.querySelector(blockingOverlays) !== null;
}

/**
 * Puts the page stack into Ionic's back-button queue: an open overlay that closes on back has already been served
 * at its higher priority; one that does not (a confirmation) keeps the press; otherwise the top page may refuse,
 * else it closes; at the bottom page the app goes to the background.
 */
export function installBackButton(router: AppRouter, minimize: () => Promise<void>, doc: Document = document): () => void {
  const onBackButton = (event: Event) => {
    (event as BackButtonEvent).detail.register(pageStackBackButtonPriority, async () => {
      if (hasBlockingOverlay(doc)) return;
      const outcome = await router.handleBackPress();
      if (outcome === 'atRoot') {
        await minimize().catch((error: unknown) => logger.e(`Minimising the app failed: ${String(error)}`));
      }
    });
  };
  doc.addEventListener('ionBackButton', onBackButton);
  return () => doc.removeEventListener('ionBackButton', onBackButton);
}

/** A back press as Ionic takes it from the system: the queue above, then overlays, run in order of priority. */
export function dispatchBackPress(doc: Document = document): void {
  doc.dispatchEvent(new Event('backbutton'));
}
