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
export function TabPageView({ controller, pages, userScrollable = true, keepAlive }: TabPageViewProps) {
  const { index } = useTabControllerState(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<Built>(() => ({ controller, pages: new Set([index]) }));
  const current = built.controller === controller ? withPages(built, [index]) : { controller, pages: new Set([index]) };
  if (current !== built) setBuilt(current);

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
      // A page that a swipe brings into view is built as it comes, not once the swipe has settled; the pages an
      // animated change passes over are not.
      if (element.clientWidth > 0 && !controller.indexIsChanging) {
        const position = element.scrollLeft / element.clientWidth;
        const inView = [Math.floor(position), Math.ceil(position)];
        setBuilt((previous) => (previous.controller === controller ? withPages(previous, inView) : previous));
      }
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
