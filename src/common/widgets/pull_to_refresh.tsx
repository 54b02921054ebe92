import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { useCallback, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { logger } from '@/platform/logger/logger';

defineIonRefresher();
defineIonRefresherContent();

type RefresherEvent = CustomEvent<{ complete(): Promise<void> | void }>;

// Ionic's own elements, written as host elements so that React sets their slot before they are connected.
const RefresherElement = 'ion-refresher' as unknown as ComponentType<{
  readonly slot: string;
  readonly ref: (element: Element | null) => void;
  readonly children: ReactNode;
}>;
const RefresherContentElement = 'ion-refresher-content' as unknown as ComponentType;

type PullToRefreshProps = {
  /**
   * Runs on each pull. The indicator spins until the returned promise settles; an action that returns nothing ends
   * it at once.
   */
  readonly onRefresh: () => void | Promise<unknown>;
};

/**
 * The app's pull-to-refresh at the top edge of the `IonContent` it is placed in. The element is made with its slot
 * already set, which the refresher checks as it is connected, and its event is listened to on the element itself.
 */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const attached = useRef<{ element: Element; listener: (event: Event) => void } | undefined>(undefined);
  const ref = useCallback((element: Element | null) => {
    if (attached.current !== undefined) attached.current.element.removeEventListener('ionRefresh', attached.current.listener);
    attached.current = undefined;
    if (element === null) return;
    const listener = (event: Event) => {
      const { detail } = event as RefresherEvent;
      void (async () => {
        try {
          await latest.current();
        } catch (failure) {
          logger.e(failure);
        } finally {
          await detail.complete();
        }
      })();
    };
    element.addEventListener('ionRefresh', listener);
    attached.current = { element, listener };
  }, []);
  return (
    <RefresherElement slot="fixed" ref={ref}>
      <RefresherContentElement />
    </RefresherElement>
  );
}
