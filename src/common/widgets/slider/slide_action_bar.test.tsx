/*
 * Drives the rendered slide bar with pointer events and checks when its action runs and where its
 * handle stands. Time is a variable that the tests move forward by hand, because the bar compares
 * event stamps with the end of its return phase. The handle's left offset is the drag position
 * plus 5 px, so 5px means the start of the track.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderKit } from '@/testing/page_test_kit';
import { SlideActionBar } from '@/common/widgets/slider/slide_action_bar';

let now = 0;

beforeEach(() => {
  now = 10_000;
  // jsdom stamps events with Date.now().
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  // jsdom has no pointer capture; the bar asks for it so that the drag stays with the handle.
  HTMLElement.prototype.setPointerCapture = () => undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Performs one whole drag, press to release, at a single moment of the fake clock. The bar adds up
 * differences between positions, so the starting x of 20 has no effect on the result.
 */
function slide(distances: readonly number[], pointerId = 1): void {
  const handle = screen.getByTestId('slide-action-handle');
  let x = 20;
  fireEvent.pointerDown(handle, { pointerId, clientX: x });
  for (const distance of distances) {
    x += distance;
    fireEvent.pointerMove(handle, { pointerId, clientX: x });
  }
  fireEvent.pointerUp(handle, { pointerId, clientX: x });
}

const handleLeft = () => screen.getByTestId('slide-action-handle').style.left;

describe('SlideActionBar', () => {
  it('fires once for a drag past the end of its track, then slides back; one short of it fires nothing', () => {
    const onSlide = vi.fn();
    renderKit(<SlideActionBar text="Slide to Use" width={390} resetAfterSlide onSlide={onSlide} />);

    // The track is 390 * 0.74 = 288.6 long, so 285 stops short; the later 150 + 150 + 40 is held
    // at 288.6 and fires.
    slide([285]);
    expect(onSlide).not.toHaveBeenCalled();
    now += 1000;
    slide([150, 150, 40]);

    expect(onSlide).toHaveBeenCalledTimes(1);
    expect(handleLeft()).toBe('5px');
  });

  it('ignores a second drag while it goes back, and fires again for a full drag after that', () => {
    const onSlide = vi.fn();
    renderKit(<SlideActionBar text="Slide to Use" width={390} resetAfterSlide onSlide={onSlide} />);

    slide([300]);
    now += 100;
    // Firing locks the bar for at least 200 ms, so at 100 ms the press is refused and the moves
    // after it find no active pointer.
    slide([300]);
    expect(onSlide).toHaveBeenCalledTimes(1);
    expect(handleLeft()).toBe('5px');

    now += 500;
    slide([300]);
    expect(onSlide).toHaveBeenCalledTimes(2);
  });

  it('follows the finger that started the drag, not a second one', () => {
    const onSlide = vi.fn();
    renderKit(<SlideActionBar text="Slide to Use" width={390} resetAfterSlide onSlide={onSlide} />);
    const handle = screen.getByTestId('slide-action-handle');

    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 20 });
    fireEvent.pointerDown(handle, { pointerId: 2, clientX: 20 });
    fireEvent.pointerMove(handle, { pointerId: 2, clientX: 400 });
    expect(handleLeft()).toBe('5px');
    // The second finger's move must not touch the remembered x: the step is 120 - 20 = 100,
    // whereas measuring from 400 would throw the handle back to the start.
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 120 });
    expect(handleLeft()).toBe('105px');
    fireEvent.pointerUp(handle, { pointerId: 2, clientX: 400 });
    expect(handleLeft()).toBe('105px');
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 120 });
    expect(onSlide).not.toHaveBeenCalled();
  });

  it('without resetAfterSlide keeps the handle at the end after firing, and takes no more drags', () => {
    const onSlide = vi.fn();
    renderKit(<SlideActionBar text="Slide to Use" width={390} resetAfterSlide={false} onSlide={onSlide} />);

    slide([300]);
    now += 5000;
    // The lock has no end here, so no amount of waiting lets the handle be pulled back.
    slide([-300, 300]);

    expect(onSlide).toHaveBeenCalledTimes(1);
    expect(handleLeft()).toBe(`${390 * 0.74 + 5}px`);
  });
});
