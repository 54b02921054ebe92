/*
 * Serves preferences from an in-memory map over a backend that does the lasting storage. `load`
 * must finish before values are read or changed. A change goes to the map first, then to the key's
 * watchers, and last to the backend. Watching a key needs no load.
 */
import { ListenerSet, type Unsubscribe } from '@/platform/listener_set';
import type { PreferenceChangeListener, Preferences } from './preferences';

/** Where a preference store keeps its values: the platform's own store. */
export interface PreferenceBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** The in-memory copy and the per-key announcements, the same over every backend. */
export class PreferenceStore implements Preferences {
  private values: Map<string, string> | undefined;
  private loading: Promise<void> | undefined;
  private readonly watchers = new Map<string, ListenerSet<string | undefined>>();

  constructor(private readonly backend: PreferenceBackend) {}

  load(): Promise<void> {
    // The promise is kept, so callers that arrive while a load is running share its single backend
    // read.
    this.loading ??= this.backend.readAll().then(
      (values) => {
        this.values = values;
      },
      (error: unknown) => {
        // A failed load may be tried again.
        this.loading = undefined;
        // Thrown again so that the callers waiting on this load see the failure.
        throw error;
      },
    );
    return this.loading;
  }

  get(key: string): string | undefined {
    return this.loaded().get(key);
  }

  entries(): ReadonlyMap<string, string> {
    return new Map(this.loaded());
  }

  async set(key: string, value: string): Promise<void> {
    // Map and watchers come before the await, so they do not wait for the platform; if the backend
    // write fails, the promise rejects but the new value stays in the map.
    this.loaded().set(key, value);
    this.announce(key, value);
    await this.backend.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.loaded().delete(key);
    this.announce(key, undefined);
    await this.backend.delete(key);
  }

  async clear(): Promise<void> {
    const values = this.loaded();
    // The keys are copied before the map is emptied, since the announcements need them; the
    // watchers then run against an empty map.
    const keys = [...values.keys()];
    values.clear();
    for (const key of keys) this.announce(key, undefined);
    await this.backend.deleteAll();
  }

  onChange(key: string, listener: PreferenceChangeListener): Unsubscribe {
    let set = this.watchers.get(key);
    if (!set) {
      set = new ListenerSet<string | undefined>();
      this.watchers.set(key, set);
    }
    const listeners = set;
    const unsubscribe = listeners.add(listener);
    return () => {
      unsubscribe();
      // Drops the key's set once its last listener has left. The identity check covers a repeated
      // unsubscribe: if the key has been given a new set since, that one stays.
      if (listeners.size === 0 && this.watchers.get(key) === listeners) this.watchers.delete(key);
    };
  }

  private loaded(): Map<string, string> {
    if (!this.values) throw new Error('The preference store was used before load() finished');
    return this.values;
  }

  private announce(key: string, value: string | undefined): void {
    this.watchers.get(key)?.emit(value);
  }
}
