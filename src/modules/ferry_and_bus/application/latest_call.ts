/**
 * Tells the latest of a run of overlapping calls from the earlier ones, so that only its result is applied: the user
 * may pick another date or type on before an earlier answer arrives, and that answer must not win.
 */
export class LatestCall {
  #latest = 0;

  /** Starts a call; the function returned tells whether it is still the latest one. */
  start(): () => boolean {
    const ticket = ++this.#latest;
    return () => ticket === this.#latest;
  }
}
