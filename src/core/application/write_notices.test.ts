/*
 * Checks that write notices reach a listener in order, wait while there is none, and are posted
 * only for a write whose page was left. The board cases build their own board, while the
 * `tellWhenLeft` rows share the app-wide one, so each row stops its listener at the end.
 */
import { describe, expect, it } from 'vitest';
import { tellWhenLeft, WriteNoticeBoard, writeNotices, type WriteNotice } from '@/core/application/write_notices';

describe('WriteNoticeBoard', () => {
  it('keeps notices told while nobody listens and hands them to the next listener, in order', () => {
    const board = new WriteNoticeBoard();
    const first: WriteNotice = { kind: 'done', text: () => 'one' };
    const second: WriteNotice = { kind: 'done', text: () => 'two' };
    board.tell(first);
    const heard: WriteNotice[] = [];
    const stop = board.listen((notice) => heard.push(notice));
    board.tell(second);
    expect(heard).toEqual([first, second]);
    stop();
    // With the listener gone this notice waits, so `heard` stays at two and the next listener
    // receives just this one; notices already delivered are not repeated.
    board.tell(first);
    expect(heard).toHaveLength(2);
    const later: WriteNotice[] = [];
    board.listen((notice) => later.push(notice));
    expect(later).toEqual([first]);
  });

  it('a listener that throws does not lose the notices after it', () => {
    const board = new WriteNoticeBoard();
    const heard: string[] = [];
    board.listen((notice) => {
      if (notice.kind === 'done' && notice.text() === 'bad') throw new Error('view failed');
      if (notice.kind === 'done') heard.push(notice.text());
    });
    // The board catches the throw, so `tell` returns normally and the listener stays registered
    // for the next notice.
    board.tell({ kind: 'done', text: () => 'bad' });
    board.tell({ kind: 'done', text: () => 'good' });
    expect(heard).toEqual(['good']);
  });
});

describe('tellWhenLeft', () => {
  it.each([
    { left: true, made: true, told: true },
    { left: false, made: true, told: false },
    { left: true, made: false, told: false },
  ])('left $left, a notice made $made → told $told', ({ left, made, told }) => {
    const heard: WriteNotice[] = [];
    const stop = writeNotices.listen((notice) => heard.push(notice));
    const notice: WriteNotice = { kind: 'done', text: () => 'Booked' };
    expect(tellWhenLeft(left, () => (made ? notice : undefined))).toBe(told);
    // Delivery is synchronous, so the list can be compared right after the call.
    expect(heard).toEqual(told ? [notice] : []);
    stop();
  });
});
