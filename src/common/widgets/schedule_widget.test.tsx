/*
 * Checks the timetable card and the date strip through what they render, on fake timers and, where
 * days matter, a fixed system date. The schedule cases build rows from short strings, read them
 * back as equally short strings, and step the clock past the 800 ms wait and the 300 ms scroll to
 * compare `scrollTop`. The date cases look at how days are split into blocks, which tile is
 * selected, what is reported, and how a day is coloured and written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DateTimeLineWidget, dateBlocks, type SpecialDayLookup } from '@/common/widgets/date_timeline_widget';
import { ScheduleWidget } from '@/common/widgets/schedule_widget';
import { renderKit } from '@/testing/page_test_kit';
import { TimeSlotDto } from '@/core/infrastructure/dtos/time_slot_dto';
import { itemAt } from '@/core/domain/item_at';

beforeEach(() => {
  // The scroll wait is a `setTimeout` and several cases set today's date, so both have to run on
  // the fake clock together with the animation frames.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  // One case replaces `offsetHeight` on the prototype all elements share; without the restore it
  // would carry over into later cases.
  vi.restoreAllMocks();
});

/** Rows as "hour" with N (next) and n (near) marks, as the converter gives them. */
const slots = (...rows: string[]) =>
  rows.map((row) => {
    // '08:n' gives hour '08' and mark 'n', while a plain '07' falls back to an empty mark and sets
    // neither flag. Hour '01' is the one value that makes a night row.
    const [hour, mark = ''] = row.split(':');
    return new TimeSlotDto({ hour, mins: '00 30', isNextFerryBus: mark === 'N', isNearFerryBus: mark === 'n', isNight: hour === '01' });
  });

/** Each row as "hour", then * when marked and | when it ends with a divider. */
function rows(): string[] {
  return screen.getAllByTestId('time-slot').map((row) => {
    // The hour is the third span of a row, after the icon slot and a gap, so a change to the row's
    // span order breaks this lookup.
    const hour = row.querySelector('span:nth-child(3)')?.textContent ?? '';
    return `${hour}${row.getAttribute('data-marked') === 'true' ? '*' : ''}${within(row).queryByRole('separator') === null ? '' : '|'}`;
  });
}

const scrolled = () => screen.getByTestId('schedule').scrollTop;

describe('ScheduleWidget', () => {
  it('without highlight marks no row, gives every row a divider and never scrolls', () => {
    renderKit(<ScheduleWidget timeSlots={slots('07', '08:n', '09:N')} highlightNext={false} footer={null} />);
    expect(rows()).toEqual(['07|', '08|', '09|']);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(scrolled()).toBe(0);
  });

  it('with highlight marks the next row, drops the dividers under it, the near row and the last row, and scrolls it to the top 800 ms later', () => {
    renderKit(<ScheduleWidget timeSlots={slots('07', '08:n', '09:N', '10', '11')} highlightNext footer={<p>Runs daily</p>} />);
    // Only plain rows before the last keep a divider: 08 is near and 09 is next, so both lose
    // theirs, 10 keeps it, and 11 loses it for being last.
    expect(rows()).toEqual(['07|', '08', '09*', '10|', '11']);
    act(() => {
      vi.advanceTimersByTime(799);
    });
    expect(scrolled()).toBe(0);
    act(() => {
      // The 1 ms completes the 800 ms wait and the 400 ms leave room for the 300 ms scroll to
      // finish.
      vi.advanceTimersByTime(1 + 400);
    });
    // The card's top padding (10.h) and two rows of 53.h; the header parts have no height in this test document.
    expect(scrolled()).toBe(10 + 2 * 53);
    expect(screen.getByText('Runs daily')).toBeTruthy();
  });

  it('keeps the titles on top and scrolls the marked row right under them, whatever their height', () => {
    // Gives every element a height of 20, titles included. The expected target stays 10 + 2 * 53 =
    // 116, because the sticky titles keep their place and their height must not enter the sum.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(20);
    renderKit(<ScheduleWidget timeSlots={slots('07', '08:n', '09:N')} highlightNext footer={null} />);
    act(() => {
      vi.advanceTimersByTime(1200);
    });
    expect([screen.getByTestId('schedule-header').style.position, scrolled()]).toEqual(['sticky', 10 + 2 * 53]);
  });

  it('scrolls to the top padding when the first row is next', () => {
    renderKit(<ScheduleWidget timeSlots={slots('07:N', '08')} highlightNext footer={null} />);
    act(() => {
      vi.advanceTimersByTime(1200);
    });
    expect(scrolled()).toBe(10);
  });

  // Two different early exits: without a flagged row the index is -1, and an empty list returns
  // before any search. The titles are still drawn in both.
  it.each([
    { name: 'no row is flagged next', timeSlots: slots('07', '08:n', '09') },
    { name: 'there are no rows', timeSlots: [] },
  ])('does not scroll when $name', ({ timeSlots }) => {
    renderKit(<ScheduleWidget timeSlots={timeSlots} highlightNext footer={null} />);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(scrolled()).toBe(0);
    expect(screen.getByText('Hour')).toBeTruthy();
    expect(screen.queryAllByTestId('time-slot')).toHaveLength(timeSlots.length);
  });

  it('when the date changes within 800 ms only the new schedule scrolls', () => {
    // A new `key` makes React unmount the old schedule and mount a fresh one, so the old one's
    // cleanup clears its pending timer.
    const view = (key: string, timeSlots: TimeSlotDto[]) => <ScheduleWidget key={key} timeSlots={timeSlots} highlightNext footer={null} />;
    const { rerender } = renderKit(view('today', slots('07', '08:N')));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    rerender(view('tomorrow', slots('07:N', '08')));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // 1000 ms after the first render the old timer would have fired at 800 and begun moving
    // towards 10 + 53 = 63; the new one has waited only 500 ms. A further 700 ms brings it to
    // 1200, past its wait and its scroll, with row 0 as the target.
    expect(scrolled()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(700);
    });
    expect(scrolled()).toBe(10);
  });

  it('shows the overnight icon on night rows', () => {
    renderKit(<ScheduleWidget timeSlots={slots('23', '01:N')} highlightNext footer={null} />);
    const [day, night] = screen.getAllByTestId('time-slot');
    expect([day?.querySelector('[data-asset]'), night?.querySelector('[data-asset]')?.getAttribute('data-asset')]).toEqual([
      null,
      'assets/icons/ic_overnight.svg',
    ]);
  });
});

describe('DateTimeLineWidget', () => {
  const none: SpecialDayLookup = { isSpecialDay: () => false };
  const tiles = () => screen.getAllByTestId('date-tile');
  // Returns a list rather than one label, so a second selected tile or none at all shows up in the
  // comparison.
  const selectedLabels = () =>
    tiles()
      .filter((tile) => tile.getAttribute('data-selected') === 'true')
      .map((tile) => tile.getAttribute('aria-label'));

  it('builds 30 days from now in blocks of 7, 7, 7, 7 and 2', () => {
    // Months count from 0, so this is 30 May at 14:05. The third day is then 1 June, the last, 29
    // days on, is 28 June, and each day keeps the time of the start.
    const blocks = dateBlocks(new Date(2026, 4, 30, 14, 5));
    expect(blocks.map((block) => block.length)).toEqual([7, 7, 7, 7, 2]);
    expect([blocks[0]?.[0]?.date.getHours(), blocks[0]?.[2]?.dayLabel, blocks[4]?.[1]?.date.getDate()]).toEqual([14, '1', 28]);
  });

  it('selects a tapped day and reports it; an arrow reports the next block first day at the tap and when the pager arrives', async () => {
    vi.setSystemTime(new Date(2026, 4, 4, 9, 0));
    const onSelected = vi.fn();
    renderKit(<DateTimeLineWidget initialDate={new Date(2026, 4, 4, 9, 0)} onSelected={onSelected} specialDays={none} />);
    expect(selectedLabels()).toEqual(['2026-05-04']);
    fireEvent.click(itemAt(tiles(), 2));
    expect(selectedLabels()).toEqual(['2026-05-06']);
    fireEvent.click(screen.getByRole('button', { name: 'Next week' }));
    await act(async () => {
      vi.advanceTimersByTime(400);
      await Promise.resolve();
    });
    // The tap on the third tile reports 4 + 2 = 6 May. The arrow reports the next block's first
    // day, 4 + 7 = 11 May, once at the tap and once more when the pager has arrived.
    expect(onSelected.mock.calls.map((call) => (call[0] as Date).getDate())).toEqual([6, 11, 11]);
    expect(screen.getByRole('button', { name: 'Previous week' }).getAttribute('aria-disabled')).toBeNull();
  });

  it('on its first block has an inert previous arrow at half opacity', () => {
    const onSelected = vi.fn();
    renderKit(<DateTimeLineWidget initialDate={new Date()} onSelected={onSelected} specialDays={none} />);
    const previous = screen.getByRole('button', { name: 'Previous week' });
    fireEvent.click(previous);
    expect([(previous.closest('[data-direction]') as HTMLElement).style.opacity, previous.getAttribute('aria-disabled')]).toEqual([
      '0.5',
      'true',
    ]);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('selects no tile for a date outside its days', () => {
    vi.setSystemTime(new Date(2026, 4, 4, 9, 0));
    // Counted from 4 May, the 30 days end on 2 June, so 1 July has no tile to select.
    renderKit(<DateTimeLineWidget initialDate={new Date(2026, 6, 1)} onSelected={() => undefined} specialDays={none} />);
    expect(selectedLabels()).toEqual([]);
  });

  // The first two cases share Saturday 9 May and differ only in the lookup's answer, which shows
  // that a special day's colour wins over the Saturday colour.
  it.each([
    { name: 'a special Saturday in red', date: new Date(2026, 4, 9), special: true, color: 'rgb(194, 38, 38)' },
    { name: 'a Saturday in orange', date: new Date(2026, 4, 9), special: false, color: 'rgb(247, 147, 30)' },
    { name: 'a Sunday in red', date: new Date(2026, 4, 10), special: false, color: 'rgb(194, 38, 38)' },
    { name: 'a weekday in grey', date: new Date(2026, 4, 7), special: false, color: 'rgb(130, 130, 130)' },
  ])('colours $name', ({ date, special, color }) => {
    vi.setSystemTime(new Date(2026, 4, 4, 9, 0));
    // Comparing the day of the month is enough here: from 4 May to 2 June no day number occurs
    // twice.
    const lookup: SpecialDayLookup = { isSpecialDay: (day) => special && day.getDate() === date.getDate() };
    renderKit(<DateTimeLineWidget initialDate={new Date(2026, 4, 4)} onSelected={() => undefined} specialDays={lookup} />);
    const tile = screen.getByLabelText(`2026-05-${String(date.getDate()).padStart(2, '0')}`);
    expect((tile.querySelector('[data-part="day"] span') as HTMLElement).style.color).toBe(color);
  });

  it('writes the first day of a month as day/month', () => {
    vi.setSystemTime(new Date(2026, 4, 30, 9, 0));
    renderKit(<DateTimeLineWidget initialDate={new Date(2026, 4, 30)} onSelected={() => undefined} specialDays={none} />);
    // The tile adds the month itself: `dateBlocks` labels the same day just '1'. The day after
    // goes back to a bare number without a leading zero.
    expect(screen.getByLabelText('2026-06-01').querySelector('[data-part="day"]')?.textContent).toBe('01/06');
    expect(screen.getByLabelText('2026-06-02').querySelector('[data-part="day"]')?.textContent).toBe('2');
  });
});
