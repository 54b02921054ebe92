import { useEffect, useState, useSyncExternalStore } from 'react';

/** How long an animated change of tab takes before the looks settle on the new tab. */
export const tabAnimationMs = 300;

/**
 * The selection shared by a tab strip and its paged area: the tab count, the current index and whether an animated
 * change is under way. Listeners hear of a change when it starts and again when it has settled.
 */
export class TabController {
  private currentIndex: number;
  private settled: number;
  private changing = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.currentIndex = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    this.settled = this.currentIndex;
  }

  /** The index as the looks show it: during an animated change, the tab it started from. */
  get settledIndex(): number {
    return this.settled;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Jumps to a tab at once (a swipe of the pages). */
  set index(value: number) {
    if (!this.valid(value) || value === this.currentIndex) return;
    this.currentIndex = value;
    if (this.changing === 0) this.settled = value;
    this.notify();
  }

  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  /** Moves to a tab with an animation (a tap on the strip); the looks follow when it ends. */
  animateTo(value: number): void {
    if (!this.valid(value) || value === this.currentIndex) return;
    this.currentIndex = value;
    this.changing += 1;
    this.notify();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.changing -= 1;
      if (this.changing === 0) this.settled = this.currentIndex;
      this.notify();
    }, tabAnimationMs);
    this.timers.add(timer);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A number that changes with every notification, for `useSyncExternalStore`. */
  readonly snapshot = (): number => this.version;

  /** Ends a running animation; listeners unsubscribe on their own when their views go. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.changing = 0;
    this.settled = this.currentIndex;
  }

  private valid(value: number): boolean {
    return Number.isInteger(value) && value >= 0 && value < this.length;
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the caller on every notification of the controller. */
export function useTabControllerState(controller: TabController): { readonly index: number; readonly indexIsChanging: boolean } {
  useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  return { index: controller.index, indexIsChanging: controller.indexIsChanging };
}

/**
 * The page's controller when it gives one; else one of the view's own, made for the tab count and made afresh (first
 * tab selected) when the count changes, so a controller never has fewer tabs than the strip shows.
 */
export function useTabController(length: number, external: TabController | undefined): TabController {
  const [own, setOwn] = useState(() => new TabController(length));
  let current = own;
  if (external === undefined && own.length !== length) {
    current = new TabController(length);
    setOwn(current);
  }
  useEffect(() => () => own.dispose(), [own]);
  return external ?? current;
}

/** The index once an animated change has settled, re-rendering the caller when it moves. */
export function useSettledIndex(controller: TabController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.settledIndex,
    () => controller.settledIndex,
  );
}
