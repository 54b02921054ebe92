/*
 * Checks the slide rules as pure functions, without rendering: each call takes a state and returns
 * the next one, so a test can keep an earlier state and continue from it. A drag goes through
 * start, then moves, then end or cancel, and the time is passed in as a plain number.
 */
import { describe, expect, it } from 'vitest';
import { SlideGesture, type SlideGestureState } from '@/common/widgets/slider/slide_gesture';

/** The track of a bar 390 wide. */
const track = SlideGesture.maxDragDistance(390);

/** One drag by one finger: its movements in turn, then its release at `now`. */
function drag(moves: readonly number[], { from = SlideGesture.idle, now = 0 }: { from?: SlideGestureState; now?: number } = {}) {
  // A refused start makes the whole helper return undefined, which is how the tests below
  // recognise a locked bar.
  const started = SlideGesture.start(from, 1, now);
  if (started === undefined) return undefined;
  const moved = moves.reduce((state, dx) => SlideGesture.move(state, 1, dx, track), started);
  // With a gradient time of 0, a firing release locks the bar for the label's 200 ms.
  return { moved, released: SlideGesture.end(moved, 1, now, 0) };
}

describe('SlideGesture', () => {
  it('has a track of 74 % of the width: 288.6 for 390, the label transparent at its end', () => {
    expect(track).toBeCloseTo(288.6, 9);
    // A push of 400 is held at the track's length, so the opacity comes out as exactly 0.
    const atEnd = drag([400])?.moved.drag;
    expect(atEnd?.dragPosition).toBeCloseTo(288.6, 9);
    expect(atEnd && SlideGesture.labelOpacity(atEnd, track)).toBe(0);
  });

  it.each([
    ['released short of the end', [150], false, 150],
    ['released at 99 % of the track', [track * 0.99], false, track * 0.99],
    ['released exactly at the end', [track], true, track],
    ['pushed past the end: stopped there', [track + 120], true, track],
    ['to the end and back a little: only the last position counts', [track, -3], false, track - 3],
    ['to the left of the start: stays at the start', [-60], false, 0],
    ['past the end in steps', [100, 100, 100], true, track],
  ])('a drag %s', (_case, moves, fires, position) => {
    const result = drag(moves);
    // The position is read before the release, since the release puts the handle back to 0 whether
    // it fired or not. Reaching the end is judged anew on every move: after a step of -3 the
    // handle is at 285.6 and no longer counts as there.
    expect(result?.moved.drag.dragPosition).toBeCloseTo(position, 9);
    expect(result?.released.fire).toBe(fires);
    expect(result?.released.next.drag).toEqual({ dragPosition: 0, reachedEnd: false });
  });

  it.each([
    [0.79, false],
    [0.8, true],
    [0.95, true],
  ])('turns the gradient towards its end from 80 %% of the track: %s → %s', (share, forward) => {
    // The limit itself counts as forward: 0.8 * 288.6 = 230.88. Only the position decides, not the
    // reachedEnd flag.
    expect(SlideGesture.gradientForward({ dragPosition: share * track, reachedEnd: false }, track)).toBe(forward);
  });

  it('refuses a drag while the bar goes back after a release, and takes one after it', () => {
    const first = drag([track], { now: 1000 });
    // Ends the same moved state a second time, now with 500 ms of gradient left: the longest of
    // 50, 200 and 500 wins, so the lock lasts until 1500, and a press at exactly 1500 is accepted.
    const reset = SlideGesture.end(first?.moved ?? SlideGesture.idle, 1, 1000, 500).next;

    expect(drag([track], { from: reset, now: 1499 })).toBeUndefined();
    expect(drag([track], { from: reset, now: 1500 })?.released.fire).toBe(true);
  });

  it('locks for the handle and the label at least after firing, when the gradient has nothing to undo', () => {
    const started = SlideGesture.move(SlideGesture.start(SlideGesture.idle, 1, 1000) ?? SlideGesture.idle, 1, track, track);
    // With no gradient time left, the label's 200 ms is the longest: 1000 + 200.
    expect(SlideGesture.end(started, 1, 1000, 0).next.resettingUntil).toBe(1200);
  });

  it('takes a new drag at once after a release short of the end', () => {
    // At 287.6 the release does not fire and so sets no lock; one millisecond later a full drag
    // works.
    const reset = drag([track - 1], { now: 1000 })?.released.next ?? SlideGesture.idle;
    expect(drag([track], { from: reset, now: 1001 })?.released.fire).toBe(true);
  });

  it('moves and fires for the finger that started the drag only', () => {
    const started = SlideGesture.start(SlideGesture.idle, 1, 0) ?? SlideGesture.idle;
    expect(SlideGesture.start(started, 2, 0)).toBeUndefined();
    // The inner move comes from finger 2 and returns the state unchanged, leaving only the 10 of
    // finger 1.
    const moved = SlideGesture.move(SlideGesture.move(started, 2, track, track), 1, 10, track);
    expect(moved.drag.dragPosition).toBe(10);
    expect(SlideGesture.end(moved, 2, 0, 0)).toEqual({ next: moved, fire: false });
  });

  it('leaves the handle where a cancelled drag left it, and the next drag goes on from there', () => {
    const started = SlideGesture.start(SlideGesture.idle, 1, 0) ?? SlideGesture.idle;
    const cancelled = SlideGesture.cancel(SlideGesture.move(started, 1, 200, track), 1);
    expect(cancelled.drag.dragPosition).toBe(200);
    // Cancelling frees the pointer but keeps the position, so 88.6 more is enough to reach 288.6.
    expect(drag([track - 200], { from: cancelled })?.released.fire).toBe(true);
  });
});
