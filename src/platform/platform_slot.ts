import { Capacitor } from '@capacitor/core';

/** Where the app gets the current implementation of one platform service. */
export interface PlatformSlot<T> {
  /** The implementation in use; the first call picks the one for where the app runs. */
  get(): T;
  /** Puts an implementation in place (tests use the in-memory one). */
  set(implementation: T): void;
  /** Forgets the implementation, so the next `get` picks again. */
  reset(): void;
}

export interface PlatformChoice<T> {
  capacitor: () => T;
  browser: () => T;
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformSlot<T>(choice: PlatformChoice<T>): PlatformSlot<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= isNativePlatform() ? choice.capacitor() : choice.browser();
      return current;
    },
    set(implementation) {
      current = implementation;
    },
    reset() {
      current = undefined;
    },
  };
}
