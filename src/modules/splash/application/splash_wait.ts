/**
 * The splash's wait counts from the first frame of its picture. The app's entry draws the picture at once and then
 * fetches and runs the rest of the start-up behind it, so the user sees the picture for the wait, not for the wait and
 * the start-up; the splash page, built once the start-up has made the root view, waits only for what is left.
 */
let pictureShownAt: number | undefined;

export const SplashWait = {
  /** Notes the first frame of the splash picture, on the page's clock (`performance.now()`); later notes change nothing. */
  notePictureShown(at: number = performance.now()): void {
    pictureShownAt ??= at;
  },

  /** What is left of a wait of `seconds` from the picture's first frame: all of it when the picture was not noted. */
  secondsLeft(seconds: number, now: number = performance.now()): number {
    if (pictureShownAt === undefined) return seconds;
    return Math.max(0, seconds - (now - pictureShownAt) / 1000);
  },

  /** For tests: the picture has not shown. */
  forgetForTests(): void {
    pictureShownAt = undefined;
  },
};
