import { logger } from '@/platform/logger/logger';
import type { StreamObserver, StreamSubscription, ValueStream } from '@/core/domain/value_stream';
import type { PreferenceEntry, StoredKind, StoredValue } from '@/core/infrastructure/storage/preference_entry';
import { ListenerSet } from '@/platform/listener_set';
import { preferences, type Preferences } from '@/platform/preferences';

function isStorable(value: unknown): value is StoredValue {
  return typeof value === 'boolean' || typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value));
}

const kindTests: { readonly [K in StoredKind]: (value: StoredValue) => boolean } = {
  bool: (value) => typeof value === 'boolean',
  int: (value) => typeof value === 'number',
  text: (value) => typeof value === 'string',
};

/** The stored JSON form's value; undefined when absent or not a JSON bool, safe integer or text. */
function parseStored(text: string | undefined): StoredValue | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isStorable(value) ? value : undefined;
}

let store: Preferences | undefined;
let settingUp: Promise<void> | undefined;
/** The watchers of each key, told of every write through `set` and `remove` (unless a removal is silent). */
const watchers = new Map<string, ListenerSet<StoredValue | undefined>>();

function loaded(): Preferences {
  if (store === undefined) throw new Error('AppPreferences was used before AppPreferences.setup() finished');
  return store;
}

/** An entry's value from a stored one: its default while nothing of the entry's kind is stored. */
function decode<Read>(entry: PreferenceEntry<Read, never>, stored: StoredValue | undefined): Read {
  if (stored === undefined || !kindTests[entry.codec.kind](stored)) return entry.defaultValue;
  return entry.codec.decode(stored as never);
}

function announce(key: string, stored: StoredValue | undefined): void {
  watchers.get(key)?.emit(stored);
}

/**
 * The preferences of `PreferenceSchema` over the platform preference store, which `setup` reads into memory so that
 * every read is synchronous. Each value is kept as its JSON form, so a read knows the kind it was written with (a
 * value of another kind reads as the entry's default). A write changes the in-memory copy at once, tells the key's
 * watchers, and resolves when the platform has kept it.
 */
export const AppPreferences = {
  /** Opens the preference store and reads it into memory; runs once per process context. */
  setup(): Promise<void> {
    settingUp ??= (async () => {
      const opening = preferences.get();
      await opening.load();
      store = opening;
    })().catch((failure: unknown) => {
      settingUp = undefined;
      throw failure;
    });
    return settingUp;
  },

  /** For tests: forgets the store and every watcher, so that the next `setup` opens the store in place again. */
  resetForTests(): void {
    store = undefined;
    settingUp = undefined;
    watchers.clear();
  },

  get<Read>(entry: PreferenceEntry<Read, never>): Read {
    return decode(entry, parseStored(loaded().get(entry.key)));
  },

  /**
   * Writes `value` (a codec that gives no stored value removes the key); a value that is no JSON bool, safe integer or
   * text fails with "Type not supported!". With `announceOnceKept`, the key's watchers are told only once the platform
   * has kept it, so that a write that fails is never seen by them (the caller then removes what it wrote).
   */
  async set<Write>(
    entry: PreferenceEntry<unknown, Write>,
    value: Write,
    options: { readonly announceOnceKept?: boolean } = {},
  ): Promise<void> {
    const stored = entry.codec.encode(value);
    if (stored === undefined) return AppPreferences.remove(entry);
    if (!isStorable(stored)) throw new Error('Type not supported!');
    const written = loaded().set(entry.key, JSON.stringify(stored));
    if (options.announceOnceKept !== true) announce(entry.key, stored);
    await written;
    if (options.announceOnceKept === true) announce(entry.key, stored);
  },

  /** Removes the key; its watchers receive the default, unless `silent` (the sign-out's enquiry contacts). */
  async remove(entry: PreferenceEntry<unknown, never>, options: { readonly silent?: boolean } = {}): Promise<void> {
    const removed = loaded().remove(entry.key);
    if (options.silent !== true) announce(entry.key, undefined);
    await removed;
  },

  /** The entry's value now, then after each write; a value that cannot be read goes to the watcher's `error` (else to the log). */
  watch<Read>(entry: PreferenceEntry<Read, never>): ValueStream<Read> {
    return {
      subscribe(observer: StreamObserver<Read>): StreamSubscription {
        let active = true;
        const deliver = (stored: StoredValue | undefined) => {
          queueMicrotask(() => {
            if (!active) return;
            let value: Read;
            try {
              value = decode(entry, stored);
            } catch (failure) {
              if (observer.error) observer.error(failure);
              else logger.e(failure);
              return;
            }
            observer.next?.(value);
          });
        };
        let listeners = watchers.get(entry.key);
        if (listeners === undefined) {
          listeners = new ListenerSet<StoredValue | undefined>();
          watchers.set(entry.key, listeners);
        }
        const stop = listeners.add(deliver);
        deliver(parseStored(loaded().get(entry.key)));
        return {
          unsubscribe() {
            active = false;
            stop();
          },
        };
      },
    };
  },
};
