/**
 * Picks the event that started the app out of a plugin's tap events.
 *
 * Capacitor hands the intent that launched the activity to its plugins, and a plugin keeps the tap event it
 * makes of it until the first listener is attached; it then arrives right after that listener. The first event
 * within `windowMs` of attaching is therefore the launch, and every later one a tap while the app runs.
 */
export class LaunchCapture<T> {
  private captured: T | undefined;
  private open = true;
  private readonly windowEnd: Promise<void>;

  constructor(windowMs = 2000) {
    this.windowEnd = new Promise((resolve) => {
      setTimeout(() => {
        this.open = false;
        resolve();
      }, windowMs);
    });
  }

  /** Offers a tap event; true when it was kept as the launch event (then it is not a tap of the running app). */
  offer(event: T): boolean {
    if (!this.open || this.captured !== undefined) return false;
    this.captured = event;
    return true;
  }

  /** The launch event once the window has passed, given out once; later calls give undefined. */
  async take(): Promise<T | undefined> {
    await this.windowEnd;
    const event = this.captured;
    this.captured = undefined;
    this.open = false;
    return event;
  }
}
