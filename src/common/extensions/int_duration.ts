/** Durations in milliseconds, and waits (`IntDuration`). */
export const IntDuration = Object.freeze({
  milliseconds(count: number): number {
    return count;
  },

  // The result is in milliseconds: 2 gives 2000.
  seconds(count: number): number {
    return count * 1000;
  },

  // The timer's id is not handed out, so a caller cannot cancel a wait once it has started.
  delayedMilliseconds(count: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, count));
  },

  delayedSeconds(count: number): Promise<void> {
    return IntDuration.delayedMilliseconds(count * 1000);
  },
});
