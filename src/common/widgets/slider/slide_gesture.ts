/** Where the handle of a slide action bar stands. */
export type SlideDrag = Readonly<{
  /** The handle's offset from its start, in logical pixels. */
  dragPosition: number;
  /** Whether the last movement put the handle at the end of its track. */
  reachedEnd: boolean;
}>;

/** A bar's handle and the drag that moves it. */
export type SlideGestureState = Readonly<{
  drag: SlideDrag;
  /** The pointer whose drag moves the handle; none between drags. */
  pointerId: number | undefined;
  /** Until when (in the time of the pointer events' stamps) the bar is going back after firing; no drag starts before. */
  resettingUntil: number;
}>;

/** What a release does: the bar's next state, and whether the bar's action runs. */
export type SlideRelease = Readonly<{ next: SlideGestureState; fire: boolean }>;

/** The handle slides back in 50 ms and the label fades back in over 200 ms; the gradient takes what its run has left. */
export const handleMoveMs = 50;
export const labelFadeMs = 200;

const idleDrag: SlideDrag = Object.freeze({ dragPosition: 0, reachedEnd: false });

/**
 * The rules of the slide-to-confirm bar. The handle's track is 74 % of the bar's width; the handle fires the action
 * only when released at the end of it, once per drag: a release resets the bar, and while it goes back after firing
 * (the handle, the label and the gradient returning) a new drag moves nothing and fires nothing, as does a second
 * finger during a drag.
 */
export const SlideGesture = Object.freeze({
  idle: Object.freeze({ drag: idleDrag, pointerId: undefined, resettingUntil: Number.NEGATIVE_INFINITY }) as SlideGestureState,

  maxDragDistance(width: number): number {
    return width * 0.74;
  },

  /** From 80 % of the track on, the gradient runs towards its end colours; below it, back. */
  gradientForward(drag: SlideDrag, maxDragDistance: number): boolean {
    return drag.dragPosition >= 0.8 * maxDragDistance;
  },

  /** The label fades out as the handle moves over it: transparent at the end of the track. */
  labelOpacity(drag: SlideDrag, maxDragDistance: number): number {
    return maxDragDistance <= 0 ? 1 : 1 - drag.dragPosition / maxDragDistance;
  },

  /** A finger on the handle; refused (undefined) during another drag or while the bar goes back. */
  start(state: SlideGestureState, pointerId: number, now: number): SlideGestureState | undefined {
    if (state.pointerId !== undefined || now < state.resettingUntil) return undefined;
    return { ...state, pointerId };
  },

  /** A movement of the drag's finger by `dx` (negative to the left); the vertical part never counts. */
  move(state: SlideGestureState, pointerId: number, dx: number, maxDragDistance: number): SlideGestureState {
    if (state.pointerId !== pointerId) return state;
    const dragPosition = Math.min(Math.max(state.drag.dragPosition + dx, 0), Math.max(maxDragDistance, 0));
    return { ...state, drag: { dragPosition, reachedEnd: dragPosition >= maxDragDistance } };
  },

  /**
   * The drag's finger lifted: fires when the last movement reached the end, and resets in every case. `gradientMs` is
   * what the gradient's run back to its start colours takes.
   */
  end(state: SlideGestureState, pointerId: number, now: number, gradientMs: number): SlideRelease {
    if (state.pointerId !== pointerId) return { next: state, fire: false };
    const fire = state.drag.reachedEnd;
    // Only a firing locks the bar while it goes back: a user who let go short may try again at once.
    const resettingUntil = fire ? now + Math.max(handleMoveMs, labelFadeMs, gradientMs) : Number.NEGATIVE_INFINITY;
    return { next: { drag: idleDrag, pointerId: undefined, resettingUntil }, fire };
  },

  /** A drag the system cancels: the handle stays where it is, and the next drag goes on from there. */
  cancel(state: SlideGestureState, pointerId: number): SlideGestureState {
    return state.pointerId === pointerId ? { ...state, pointerId: undefined } : state;
  },
});
