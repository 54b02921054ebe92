/** How an animated scroll moves over its time: evenly, or slow at both ends. */
export type ScrollCurve = 'linear' | 'easeInOut';

const curves: Readonly<Record<ScrollCurve, (t: number) => number>> = {
  linear: (t) => t,
  easeInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
};

/**
 * Moves an element's scroll position to `target` over `durationMs`, frame by frame; the browser stops a target past
 * the end of the content at the end. Resolves when the move is done; the returned `cancel` stops it where it stands.
 */
export function animateScroll(
  element: HTMLElement,
  axis: 'top' | 'left',
  target: number,
  durationMs: number,
  curve: ScrollCurve,
): { done: Promise<void>; cancel(): void } {
  const start = axis === 'top' ? element.scrollTop : element.scrollLeft;
  const set = (value: number) => {
    if (axis === 'top') element.scrollTop = value;
    else element.scrollLeft = value;
  };
  let cancelled = false;
  const done = new Promise<void>((resolve) => {
    const began = performance.now();
    const step = (now: number) => {
      if (cancelled) return resolve();
      const t = durationMs <= 0 ? 1 : Math.min((now - began) / durationMs, 1);
      set(start + (target - start) * curves[curve](t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  return {
    done,
    cancel() {
      cancelled = true;
    },
  };
}
