/*
 * Checks which dates the schedule view reports to its holder, and when. The first import installs
 * an in-memory IndexedDB by side effect, so it stays ahead of the others.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderKit } from '@/testing/page_test_kit';
import { LineScheduleView, type DateSelection } from '@/modules/ferry_and_bus/presentation/widgets/line_schedule_view';
import { setUpServiceDetailWorld, testNow } from '@/testing/service_detail_test_world';

setUpServiceDetailWorld();

/** A holder that keeps the dates it is told. */
function recordingHolder(): DateSelection & { readonly dates: Date[] } {
  // The returned object exposes this same array, so a test sees later pushes.
  const dates: Date[] = [];
  return { dates, setSelectedDate: (date) => Promise.resolve(void dates.push(date)) };
}

/**
 * Compares calendar days only, because the view's initial date also carries a time.
 */
const day = (date: Date) => date.toDateString();

describe('LineScheduleView', () => {
  // The view reports in a microtask, hence the waits. Month 4 is May, as months count from zero.
  // The second holder gets 6 May, not today, because the rerender keeps the picked date.
  it("tells its holder today's date after the first build and each picked day; a holder that replaces it gets the shown day", async () => {
    const first = recordingHolder();
    const view = renderKit(<LineScheduleView timeSlots={undefined} remark="" holder={first} />);
    await waitFor(() => expect(first.dates.map(day)).toEqual([day(testNow)]));
    fireEvent.click(screen.getByLabelText('2026-05-06'));
    await waitFor(() => expect(first.dates.map(day)).toEqual([day(testNow), day(new Date(2026, 4, 6))]));

    const second = recordingHolder();
    view.rerender(<LineScheduleView timeSlots={undefined} remark="" holder={second} />);
    await waitFor(() => expect(second.dates.map(day)).toEqual([day(new Date(2026, 4, 6))]));
    expect(first.dates).toHaveLength(2);
  });
});
