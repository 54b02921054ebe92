/*
 * Drives the tab controller directly and, through rendered strips, the way taps, swipes and page
 * building hang on it. A tap moves the controller's index at once, while the settled index follows
 * from a timer after `tabAnimationMs`, so tests that depend on the settled look use fake timers
 * and advance them by hand. Pages are built from the index, not from the settled one, and can be
 * checked straight after a click. The test DOM does no layout, so the one test of scrolling gives
 * the page area a width and scroll position of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { InlineTabBarView } from '@/common/widgets/tab_bars/inline_tab_bar';
import { OutlineTabBar } from '@/common/widgets/tab_bars/outline_tab_bar';
import { SegmentTabView } from '@/common/widgets/tab_bars/segment_tab_bar';
import { TabController, tabAnimationMs } from '@/common/widgets/tab_bars/tab_controller';
import { renderKit } from '@/testing/page_test_kit';
import { Assets } from '@/generated/assets/assets';

describe('TabController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('an animated change moves the index at once and settles when the animation ends', () => {
    const controller = new TabController(3);
    const heard: [number, boolean, number][] = [];
    // The listener reads the controller during the notification itself, so each entry shows the
    // state a view would render from at that moment.
    controller.subscribe(() => heard.push([controller.index, controller.indexIsChanging, controller.settledIndex]));
    controller.animateTo(2);
    vi.advanceTimersByTime(tabAnimationMs);
    // `animateTo(2)` moves the index and counts the change before it notifies, leaving 0 settled.
    // The timer at 300 ms takes the count back to zero, copies the index to the settled one and
    // notifies again.
    expect(heard).toEqual([
      [2, true, 0],
      [2, false, 2],
    ]);
  });

  it('a jump settles at once; an index outside the tabs is ignored', () => {
    const controller = new TabController(2);
    controller.index = 1;
    expect([controller.index, controller.settledIndex, controller.indexIsChanging]).toEqual([1, 1, false]);
    // With two tabs the valid indexes are 0 and 1, so 5 and -1 both return before anything is
    // changed.
    controller.index = 5;
    controller.animateTo(-1);
    expect(controller.index).toBe(1);
  });
});

const colors = { labelColor: 0xff33a4c0, unselectedLabelColor: 0xff828282, dividerColor: 0xffe0e0e0, indicatorColor: 0xff33a4c0 };

describe('InlineTabBarView', () => {
  it('without tabs is an empty view', () => {
    renderKit(<InlineTabBarView tabs={[]} {...colors} />);
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('a tapped tab is selected, reported and shown; a tab without a page shows an empty page', () => {
    const onTap = vi.fn();
    renderKit(<InlineTabBarView tabs={[{ label: 'Mobile', page: <p>phone form</p> }, { label: 'Email' }]} {...colors} onTap={onTap} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Email' }));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: 'Email' }).getAttribute('aria-selected')).toBe('true');
    // The ARGB value 0xff33a4c0 from `colors` read as decimal channels: 0x33 is 51, 0xa4 is 164,
    // 0xc0 is 192.
    expect(screen.getByRole('tab', { name: 'Email' }).style.color).toBe('rgb(51, 164, 192)');
    // Role queries leave out `aria-hidden` elements unless `hidden` is set, and the panels that
    // are not selected are hidden that way.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels[1]?.getAttribute('aria-hidden')).toBe('false');
    expect(panels[1]?.textContent).toBe('');
  });

  it.each([
    ['fill shares the width and does not scroll', 'fill' as const, 'true'],
    ['start, the default, scrolls from the leading edge', undefined, 'false'],
  ])('%s', (_case, tabAlignment, fill) => {
    renderKit(<InlineTabBarView tabs={[{ label: 'A' }, { label: 'B' }]} {...colors} tabAlignment={tabAlignment} />);
    expect(screen.getByRole('tablist').getAttribute('data-fill')).toBe(fill);
  });

  it.each([
    ['pages that follow a swipe take the focus, for the keyboard to page them', undefined, '0'],
    ['pages that only the strip changes take none', 'never' as const, null],
  ])('%s', (_case, pagePhysics, tabIndex) => {
    // One tab with a page is enough for `SegmentTabView` to render the page area; with none there
    // would be no `.kp-tab-pages` to look up. For 'never' the `tabIndex` is undefined, so the
    // attribute is absent and reads as null.
    const { container } = renderKit(<SegmentTabView pagePhysics={pagePhysics} tabs={[{ label: 'A', page: <p>a</p> }, { label: 'B' }]} />);
    expect(container.querySelector('.kp-tab-pages')?.getAttribute('tabindex')).toBe(tabIndex);
  });

  it('a change of page by a swipe is not reported as a tap', () => {
    const onTap = vi.fn();
    const controller = new TabController(2);
    renderKit(<InlineTabBarView tabs={[{ label: 'A' }, { label: 'B' }]} {...colors} controller={controller} onTap={onTap} />);
    // Assigning `index` is what `TabPageView` does when a swipe comes to rest. It notifies the
    // views from outside a React event, hence `act`.
    act(() => {
      controller.index = 1;
    });
    expect(screen.getByRole('tab', { name: 'B' }).getAttribute('aria-selected')).toBe('true');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('makes its controller afresh, first tab selected, when the number of tabs changes', () => {
    const { rerender } = renderKit(<InlineTabBarView tabs={[{ label: 'A' }, { label: 'B' }]} {...colors} />);
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    rerender(<InlineTabBarView tabs={[{ label: 'A' }, { label: 'B' }, { label: 'C' }]} {...colors} />);
    expect(screen.getByRole('tab', { name: 'A' }).getAttribute('aria-selected')).toBe('true');
    // A controller still made for two tabs would ignore index 2, so this tap also shows that the
    // new one has the new length.
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    expect(screen.getByRole('tab', { name: 'C' }).getAttribute('aria-selected')).toBe('true');
  });
});

/** The segment button at `index`. */
function segment(container: HTMLElement, index: number): Element {
  const button = container.querySelector(`ion-segment-button[data-index="${index}"]`);
  // Fails here with the index in the message instead of handing null to `fireEvent`.
  if (button === null) throw new Error(`no segment ${index}`);
  return button;
}

describe('SegmentTabView', () => {
  beforeEach(() => {
    // Just the two timer functions that the controller and the page area use are faked; other
    // clocks and frame callbacks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without tabs is an empty view', () => {
    const { container } = renderKit(<SegmentTabView tabs={[]} />);
    expect(container.querySelector('ion-segment')).toBeNull();
  });

  it('reports a tapped segment once and turns its icon white once settled', async () => {
    const onTap = vi.fn();
    const { container } = renderKit(
      <SegmentTabView
        onTap={onTap}
        pagePhysics="never"
        tabs={[
          { label: 'Timetable', page: <p>times</p> },
          { label: 'Fares', page: <p>fares</p>, icon: Assets.icons.icFares },
        ]}
      />,
    );
    const icon = () => container.querySelector('[data-asset="assets/icons/ic_fares.svg"]')?.getAttribute('data-tint');
    expect(icon()).toBe('rgba(38, 122, 143, 1)');
    fireEvent.click(segment(container, 1));
    // The click handler is the one path to `onTap`. The segment's change event merely calls
    // `animateTo`, which does nothing when the index is already there.
    expect(onTap.mock.calls).toEqual([[1]]);
    // One millisecond short of the end, at 299 ms, the settled index is still 0, so the icon keeps
    // its unselected tint; the next millisecond settles it on 1.
    await act(() => vi.advanceTimersByTimeAsync(tabAnimationMs - 1));
    expect(icon()).toBe('rgba(38, 122, 143, 1)');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(icon()).toBe('rgba(255, 255, 255, 1)');
    expect(container.querySelector('.kp-tab-pages')?.getAttribute('data-scrollable')).toBe('false');
  });

  it('reports a tap on the selected segment too, without changing the selection', () => {
    const onTap = vi.fn();
    const controller = new TabController(2);
    const { container } = renderKit(
      <SegmentTabView
        onTap={onTap}
        controller={controller}
        tabs={[
          { label: 'Coupons', page: <p>coupons</p> },
          { label: 'Used', page: null },
        ]}
      />,
    );
    // `animateTo(0)` returns early because 0 is already current, so no change starts, yet `onTap`
    // is called after it regardless.
    fireEvent.click(segment(container, 0));
    fireEvent.click(segment(container, 0));
    expect([onTap.mock.calls, controller.index, controller.indexIsChanging]).toEqual([[[0], [0]], 0, false]);
  });

  it('builds a page when its segment is first shown and keeps it, with its state, after', () => {
    const { container } = renderKit(
      <SegmentTabView
        pagePhysics="never"
        tabs={[
          { label: 'Timetable', page: <p>times</p> },
          { label: 'Route', page: <input aria-label="stop" /> },
          { label: 'Fares', page: <p>fares</p> },
        ]}
      />,
    );
    const built = () =>
      ['times', 'stop', 'fares'].filter((name) => screen.queryByText(name) !== null || screen.queryByLabelText(name) !== null);
    expect(built()).toEqual(['times']);
    fireEvent.click(segment(container, 1));
    // No timer has been advanced: the page joins the built set in the render that follows the new
    // index.
    expect(built()).toEqual(['times', 'stop']);
    // The input is uncontrolled, so the typed text lives in its DOM element and would be lost if
    // the page were unmounted and built again.
    fireEvent.change(screen.getByLabelText('stop'), { target: { value: 'Pier' } });
    fireEvent.click(segment(container, 0));
    expect(built()).toEqual(['times', 'stop']);
    expect((screen.getByLabelText('stop') as HTMLInputElement).value).toBe('Pier');
  });
});

describe('OutlineTabBar', () => {
  // A pill's `aria-selected` follows the settled index, so after a tap this still gives the old
  // label until the animation time has passed.
  const selected = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the selected pill for the same number of labels and selects the first for another number', async () => {
    const pageBuilder = (index: number) => <p>page {index}</p>;
    const { rerender } = renderKit(<OutlineTabBar tabs={['All', 'Notices']} pageBuilder={pageBuilder} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Notices' }));
    await act(() => vi.advanceTimersByTimeAsync(tabAnimationMs));
    expect(selected()).toBe('Notices');
    // Two labels again, so the controller is kept and index 1 stays selected under its new text.
    rerender(<OutlineTabBar tabs={['全部', '通告']} pageBuilder={pageBuilder} />);
    expect(selected()).toBe('通告');
    rerender(<OutlineTabBar tabs={['All', 'Notices', 'Events']} pageBuilder={pageBuilder} />);
    expect(selected()).toBe('All');
    // The built set belongs to one controller. The new controller starts with page 0 alone, so
    // page 1, built earlier, is gone.
    expect(screen.queryByText('page 1')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Events' }));
    expect(screen.getByText('page 2')).toBeTruthy();
  });

  it('keeps a tapped tab, and brings the pages to it where a slow device has not by the animation’s end; a swipe then picks the tab', () => {
    vi.useFakeTimers();
    try {
      const { container } = renderKit(<OutlineTabBar tabs={['All', 'Notices', 'Events']} pageBuilder={(index) => <p>page {index}</p>} />);
      const pages = container.querySelector<HTMLElement>('.kp-tab-pages');
      if (pages === null) throw new Error('no pages');
      // With a width of 0 the page area skips its scrolling. At 300 the pages start at 0, 300 and
      // 600.
      Object.defineProperty(pages, 'clientWidth', { value: 300 });
      Object.defineProperty(pages, 'scrollLeft', { value: 0, writable: true });
      const scrollTo = vi.fn();
      // The spy records the call without moving `scrollLeft`, so the pages stay where the test
      // puts them, as on a device that lags. Without a `scrollTo` function the code would set
      // `scrollLeft` directly and arrive at once.
      pages.scrollTo = scrollTo;
      const scrolledTo = (left: number) =>
        act(() => {
          pages.scrollLeft = left;
          fireEvent.scroll(pages);
          // Longer than the 120 ms without scrolling after which the pages count as at rest.
          vi.advanceTimersByTime(200);
        });
      // The panel of the current index is the one without `inert`.
      const shownPanel = () => screen.getAllByRole('tabpanel', { hidden: true }).findIndex((panel) => !panel.hasAttribute('inert'));

      fireEvent.click(screen.getByRole('tab', { name: 'Events' }));
      expect(scrollTo).toHaveBeenCalledWith({ left: 600, behavior: 'smooth' });
      act(() => {
        vi.advanceTimersByTime(tabAnimationMs);
      });
      // The pages have not arrived when the animation ends: they are put there.
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 600, behavior: 'auto' });
      // They are still seen resting a fifth of the way there, snapped back or stalled: they are sent on, the tab kept.
      scrollTo.mockClear();
      // Taken as a swipe, this would pick round(120 / 300) = 0, the first tab. The pending target
      // of 600 makes it a correction instead.
      scrolledTo(120);
      expect([selected(), shownPanel()]).toEqual(['Events', 2]);
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 600, behavior: 'auto' });
      // Passing over the chosen page on the way to rest elsewhere (snapped to another) is no arrival either.
      scrollTo.mockClear();
      // No time passes here, so the next scroll restarts the rest timer and the check sees 300,
      // not 600.
      act(() => {
        pages.scrollLeft = 600;
        fireEvent.scroll(pages);
      });
      scrolledTo(300);
      expect([selected(), shownPanel()]).toEqual(['Events', 2]);
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 600, behavior: 'auto' });
      // A tap on the page while they come to rest (a heart on a card) is no swipe: a late snap elsewhere is undone.
      act(() => {
        pages.scrollLeft = 600;
        fireEvent.scroll(pages);
      });
      // The press is released before any scroll event, so it does not clear the target of 600.
      fireEvent.pointerDown(pages);
      fireEvent.pointerUp(pages);
      scrolledTo(300);
      expect([selected(), shownPanel()]).toEqual(['Events', 2]);
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 600, behavior: 'auto' });
      // Rest within a pixel of the target clears it, and from here a scroll can pick a tab.
      scrolledTo(600);
      expect([selected(), shownPanel()]).toEqual(['Events', 2]);

      // The finger stays down while the pages move, as in a swipe. At rest, round(300 / 300) = 1
      // is assigned to `index`, which settles at once because no animation is running.
      fireEvent.pointerDown(pages);
      scrolledTo(300);
      expect([selected(), shownPanel()]).toEqual(['Notices', 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds a page when its pill is first shown and keeps it after', async () => {
    const pageBuilder = (index: number) => <p>page {index}</p>;
    renderKit(<OutlineTabBar tabs={['All', 'Notices', 'Events']} pageBuilder={pageBuilder} />);
    expect(screen.queryByText('page 2')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Events' }));
    await act(() => vi.advanceTimersByTimeAsync(tabAnimationMs));
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    // Going from the first tab to the third and back builds those two; page 1 was passed over and
    // stays unbuilt.
    expect(['page 0', 'page 1', 'page 2'].map((text) => screen.queryByText(text) !== null)).toEqual([true, false, true]);
  });
});
