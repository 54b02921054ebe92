/** The frame clock an animation runs on; the browser's unless a test gives its own. */
export type FrameClock = Readonly<{
  now: () => number;
  requestFrame: (step: () => void) => number;
  cancelFrame: (frame: number) => void;
}>;

const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (step) => requestAnimationFrame(step),
  cancelFrame: (frame) => cancelAnimationFrame(frame),
};

/**
 * A value that runs linearly from 0 to 1 (`forward`) or back to 0 (`reverse`) over `durationMs`, frame by frame,
 * from wherever it stands. Views read it through `subscribe` and `value`.
 */
export class AnimationController {
  #value = 0;
  #target: 0 | 1 | undefined;
  #frame: number | undefined;
  #lastTick = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserClock,
  ) {}

  get value(): number {
    return this.#value;
  }

  /** How long the run under way still takes; 0 when the value stands. */
  get remainingMs(): number {
    if (this.#target === undefined) return 0;
    return Math.abs(this.#target - this.#value) * this.durationMs;
  }

  /** Runs towards 1; a forward run under way goes on. */
  forward(): void {
    this.runTo(1);
  }

  /** Runs towards 0; a reverse run under way goes on. */
  reverse(): void {
    this.runTo(0);
  }

  /** Bound, so that `useSyncExternalStore` can keep it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  dispose(): void {
    this.stop();
    this.#listeners.clear();
  }

  private runTo(target: 0 | 1): void {
    if (this.#target === target) return;
    this.stop();
    if (this.#value === target) return;
    this.#target = target;
    this.#lastTick = this.clock.now();
    this.#frame = this.clock.requestFrame(this.tick);
  }

  private readonly tick = (): void => {
    const target = this.#target;
    if (target === undefined) return;
    const now = this.clock.now();
    const step = this.durationMs <= 0 ? 1 : (now - this.#lastTick) / this.durationMs;
    this.#lastTick = now;
    this.#value = target === 1 ? Math.min(this.#value + step, 1) : Math.max(this.#value - step, 0);
    if (this.#value === target) this.#target = undefined;
    else this.#frame = this.clock.requestFrame(this.tick);
    for (const listener of [...this.#listeners]) listener();
  };

  private stop(): void {
    if (this.#frame !== undefined) this.clock.cancelFrame(this.#frame);
    this.#frame = undefined;
    this.#target = undefined;
  }
}
