/*
 * Tests the notice strip through its dots, titles and View buttons, and the route chosen for a
 * notice directly as a plain function. The active dot follows the pager's position, so the swipe
 * test imitates scrolling and lets fake time pass before it reads the dots. The same list of three
 * notices feeds the widget tests, cut shorter where fewer are needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { trafficEmergencyNoticeRoute, TrafficEmergencyNoticeWidget } from '@/common/widgets/traffic_emergency_notice_widget';
import type { TrafficEmergencyNotice } from '@/core/domain/entities/traffic_emergency_notice';
import { renderKit } from '@/testing/page_test_kit';

/**
 * Only the first notice has a PDF link; the empty strings in the others stand for having none.
 */
const notices: readonly TrafficEmergencyNotice[] = [
  { id: 11, title: 'Road works on Coast Road', pdfLink: 'http://127.0.0.1:9/works.pdf' },
  { id: 12, title: 'Ferry pier closed', pdfLink: '' },
  { id: 13, title: 'Typhoon signal 8', pdfLink: '' },
];

/**
 * Gives the data-active values in page order, as the strings 'true' and 'false' rather than
 * booleans.
 */
const dots = () =>
  Array.from(screen.getByTestId('traffic-notice-dots').querySelectorAll('[data-active]')).map((dot) => dot.getAttribute('data-active'));
const pager = () => screen.getByTestId('traffic-notice-strip').querySelector('.kp-tab-pages') as HTMLElement;

/** A swipe as the browser reports it: the pager 300 wide comes to rest on a page. */
function swipeTo(page: number) {
  // jsdom does no layout and would report a width of 0, so the width is set by hand; page 1 then
  // rests at scrollLeft 300. Being configurable, the property can be defined again by a later
  // swipe on the same element.
  Object.defineProperty(pager(), 'clientWidth', { configurable: true, value: 300 });
  pager().scrollLeft = page * 300;
  fireEvent.scroll(pager());
  act(() => {
    // Needs fake timers switched on by the test beforehand. The pager settles on its page within
    // these 200 ms, and act flushes the state updates that follow.
    vi.advanceTimersByTime(200);
  });
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('TrafficEmergencyNoticeWidget', () => {
  it.each([
    { count: 0, shown: [] },
    { count: 1, shown: ['true'] },
    { count: 3, shown: ['true', 'false', 'false'] },
  ])('with $count notices starts on the first with the dots $shown', ({ count, shown }) => {
    renderKit(<TrafficEmergencyNoticeWidget notices={notices.slice(0, count)} onTap={async () => undefined} />);
    expect(dots()).toEqual(shown);
    expect(screen.getByTestId('traffic-notice-dots').style.height).toBe('calc(8px * var(--kp-h, 1))');
    // Three notices give only two titles: the current page and the next are in the DOM, the third
    // is not. The dots, in contrast, cover the whole list.
    expect(screen.queryAllByTestId('traffic-notice-title').map((title) => title.textContent)).toEqual(
      notices.slice(0, Math.min(count, 2)).map((notice) => notice.title),
    );
  });

  it('a swipe to the second notice makes its dot active; a new list keeps the place', () => {
    vi.useFakeTimers();
    const { rerender } = renderKit(<TrafficEmergencyNoticeWidget notices={notices} onTap={async () => undefined} />);
    swipeTo(1);
    expect(dots()).toEqual(['false', 'true', 'false']);
    // Going from three notices to four changes the length, the case in which the widget replaces
    // its pager controller; index 1 must carry over.
    rerender(
      <TrafficEmergencyNoticeWidget
        notices={[...notices, { id: 14, title: 'Bus diversion', pdfLink: '' }]}
        onTap={async () => undefined}
      />,
    );
    expect(dots()).toEqual(['false', 'true', 'false', 'false']);
  });

  it("only a notice's View button opens it, with that notice", () => {
    const onTap = vi.fn(async (_notice: TrafficEmergencyNotice) => undefined);
    renderKit(<TrafficEmergencyNoticeWidget notices={notices} onTap={onTap} />);
    const first = screen.getByText('Road works on Coast Road');
    fireEvent.click(first);
    expect(onTap).not.toHaveBeenCalled();
    // The next notice's page is in the DOM as well, with its own View button, so the search is
    // limited to the page holding the first title.
    const page = first.closest('.kp-tab-page') as HTMLElement;
    fireEvent.click(within(page).getByRole('button', { name: 'View' }));
    expect(onTap.mock.calls).toEqual([[notices[0]]]);
  });

  it.each([
    {
      name: 'a notice with a PDF',
      notice: { id: 11, title: 'Works', pdfLink: 'http://127.0.0.1:9/works.pdf' },
      route: { name: 'PdfViewerRoute', args: { url: 'http://127.0.0.1:9/works.pdf' } },
    },
    {
      name: 'a notice without one',
      notice: { id: 12, title: 'Pier', pdfLink: '' },
      route: { name: 'ResidentDetailRoute', args: { id: 12 } },
    },
  ])('$name leads to $route.name', ({ notice, route }) => {
    expect(trafficEmergencyNoticeRoute(notice)).toEqual(route);
  });
});
