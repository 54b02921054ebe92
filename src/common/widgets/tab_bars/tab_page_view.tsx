import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TabController, useTabControllerState } from '@/common/widgets/tab_bars/tab_controller';
import '@/common/widgets/tab_bars/tab_bars.css';

type TabPageViewProps = {
  readonly controller: TabController;
  readonly pages: readonly ReactNode[];
  /** False: the pages do not follow a swipe; only the strip changes them. */
  readonly userScrollable?: boolean;
  /**
   * True: a page is built when it is first shown and then stays mounted (its state and scroll survive); false: only
   * the shown page and its neighbours are built.
   */
  readonly keepAlive: boolean;
};

/** The pages built so far, for one controller: a new controller (a new number of tabs) builds its pages afresh. */
type Built = Readonly<{ controller: TabController; pages: ReadonlySet<number> }>;

function withPages(built: Built, pages: readonly number[]): Built {
  if (pages.every((page) => built.pages.has(page))) return built;
  return { controller: built.controller, pages: new Set([...built.pages, ...pages]) };
}

/**
 * The horizontally paged area under a tab strip, one page per tab, following the shared controller. A page that keeps
 * alive is built only once it comes on screen, so a tab the user never opens loads nothing (a live web page, a list
 * from the server).
 */
function scrollPages(element: HTMLElement, left: number, smooth: boolean): void {
  if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
  else element.scrollLeft = left;
}

export function TabPageView({ controller, pages, userScrollable = true, keepAlive }: TabPageViewProps) {
  const { index, indexIsChanging } = useTabControllerState(controller);
  const scroller = useRef<HTMLDivElement>(null);
  // Where a change of tab sent the pages, until they arrive there or the user takes them over. On a slow device they
  // may still be on their way after the change's animation has ended, or be snapped back as the new page is built:
  // that scrolling is no swipe, and must not pick a tab of its own and undo the tap.
  const heading = useRef<number | undefined>(undefined);
  const [built, setBuilt] = useState<Built>(() => ({ controller, pages: new Set([index]) }));
  const current = built.controller === controller ? withPages(built, [index]) : { controller, pages: new Set([index]) };
  if (current !== built) setBuilt(current);

  useEffect(() => {
    const element = scroller.current;
    if (element === null || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) {
      heading.current = undefined;
      return;
    }
    heading.current = left;
    scrollPages(element, left, controller.indexIsChanging);
  }, [index, controller]);

  // Once the change's animation has ended, pages that have not arrived are put on the chosen tab.
  useEffect(() => {
    const element = scroller.current;
    const target = heading.current;
    if (indexIsChanging || element === null || target === undefined || Math.abs(element.scrollLeft - target) < 1) return;
    scrollPages(element, target, false);
  }, [indexIsChanging]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null || !userScrollable) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A swipe sets the tab once the pages have come to rest, without animating the strip.
    const settle = () => {
      if (element.clientWidth === 0 || controller.indexIsChanging) return;
      const target = heading.current;
      if (target === undefined) controller.index = Math.round(element.scrollLeft / element.clientWidth);
      // Only pages at rest on the tab chosen have arrived; pages that came to rest elsewhere go there.
      else if (Math.abs(element.scrollLeft - target) < 1) heading.current = undefined;
      else scrollPages(element, target, false);
    };
    // A finger on the pages takes them over only once it moves them: a tap on a page (a heart, a card) while they are
    // on their way leaves them heading for the tab chosen.
    let held = false;
    const hold = () => {
      held = true;
    };
    const release = () => {
      held = false;
    };
    const takeOver = () => {
      heading.current = undefined;
    };
    const onScroll = () => {
      if (held) heading.current = undefined;
      // A page that a swipe brings into view is built as it comes, not once the swipe has settled; the pages a change
      // of tab passes over are not.
      if (element.clientWidth > 0 && !controller.indexIsChanging && heading.current === undefined) {
        const position = element.scrollLeft / element.clientWidth;
        const inView = [Math.floor(position), Math.ceil(position)];
        setBuilt((previous) => (previous.controller === controller ? withPages(previous, inView) : previous));
      }
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    const listeners = [
      ...(['pointerdown', 'touchstart'] as const).map((type) => [type, hold] as const),
      ...(['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const).map((type) => [type, release] as const),
      ...(['wheel', 'keydown'] as const).map((type) => [type, takeOver] as const),
    ];
    element.addEventListener('scroll', onScroll, { passive: true });
    for (const [type, listener] of listeners) element.addEventListener(type, listener, { passive: true });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    };
  }, [controller, userScrollable]);

  return (
    // Pages that follow a swipe scroll sideways: focusable, so that the keyboard's arrows page through them too.
    <div ref={scroller} className="kp-tab-pages" data-scrollable={userScrollable} tabIndex={userScrollable ? 0 : undefined}>
      {pages.map((page, pageIndex) => {
        const shown = keepAlive ? current.pages.has(pageIndex) : Math.abs(pageIndex - index) <= 1;
        return (
          <div
            key={pageIndex}
            className="kp-tab-page"
            role="tabpanel"
            aria-hidden={pageIndex !== index}
            inert={pageIndex !== index}
            data-built={shown}
          >
            {shown ? page : null}
          </div>
        );
      })}
    </div>
  );
}
