import { useEffect, useRef, type ReactNode } from 'react';
import { TabController, useTabControllerState } from '@/common/widgets/tab_bars/tab_controller';
import '@/common/widgets/tab_bars/tab_bars.css';

type TabPageViewProps = {
  readonly controller: TabController;
  readonly pages: readonly ReactNode[];
  /** False: the pages do not follow a swipe; only the strip changes them. */
  readonly userScrollable?: boolean;
  /** True: every page stays mounted (its state and scroll survive); false: only the shown page and its neighbours. */
  readonly keepAlive: boolean;
};

/** The horizontally paged area under a tab strip, one page per tab, following the shared controller. */
export function TabPageView({ controller, pages, userScrollable = true, keepAlive }: TabPageViewProps) {
  const { index } = useTabControllerState(controller);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = scroller.current;
    if (element === null || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: controller.indexIsChanging ? 'smooth' : 'auto' });
    else element.scrollLeft = left;
  }, [index, controller]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null || !userScrollable) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A swipe sets the tab once the pages have come to rest, without animating the strip.
    const settle = () => {
      if (element.clientWidth === 0 || controller.indexIsChanging) return;
      controller.index = Math.round(element.scrollLeft / element.clientWidth);
    };
    const onScroll = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, [controller, userScrollable]);

  return (
    <div ref={scroller} className="kp-tab-pages" data-scrollable={userScrollable}>
      {pages.map((page, pageIndex) => {
        const shown = keepAlive || Math.abs(pageIndex - index) <= 1;
        return (
          <div key={pageIndex} className="kp-tab-page" role="tabpanel" aria-hidden={pageIndex !== index} inert={pageIndex !== index}>
            {shown ? page : null}
          </div>
        );
      })}
    </div>
  );
}
