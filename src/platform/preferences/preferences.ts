import type { Unsubscribe } from '@/platform/listener_set';

/** What a watcher of a key receives: the new text, or undefined when the key was removed. */
export type PreferenceChangeListener = (value: string | undefined) => void;

/**
 * The preference store: text values by key, kept across launches. `load` reads the whole store into memory
 * once, after which reads are synchronous; a write changes the in-memory copy at once, tells the key's
 * watchers, and resolves when the platform has stored it.
 */
export interface Preferences {
  /** Reads every stored value into memory; later calls give the same result without reading again. */
  load(): Promise<void>;
  /** The value under `key`; fails when called before `load` has finished. */
  get(key: string): string | undefined;
  /** A copy of everything stored. */
  entries(): ReadonlyMap<string, string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key; each key that held a value is announced as removed. */
  clear(): Promise<void>;
  /** Tells `listener` of every later write or removal of `key` (a removal also when nothing was stored). */
  onChange(key: string, listener: PreferenceChangeListener): Unsubscribe;
}
