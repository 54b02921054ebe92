/*
 * Checks the preference store over the in-memory backend, then the key handling of the
 * localStorage one. The cases compare what the store returns, what its watchers hear and what the
 * backing storage holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPreferences, browserPreferencePrefix } from './browser';
import { MemoryPreferences } from './memory';

// localStorage outlives a single case, so it is emptied here to keep one case's values out of the
// next.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('preference store', () => {
  it('fails to read before load, then reads synchronously what was stored', async () => {
    const store = new MemoryPreferences(new Map([['lang', 'en']]));
    // Wrapped in a function so that `toThrow` can catch the error, which `get` throws
    // synchronously.
    expect(() => store.get('lang')).toThrow('before load()');
    await store.load();
    expect(store.get('lang')).toBe('en');
    expect(store.get('user')).toBeUndefined();
  });

  it('shows a write at once, before the platform has stored it', async () => {
    const store = new MemoryPreferences();
    await store.load();
    // Not awaited yet: `set` runs synchronously as far as its first await, so the in-memory copy
    // has 'abc' while the promise is still pending.
    const writing = store.set('device_id', 'abc');
    expect(store.get('device_id')).toBe('abc');
    await writing;
    expect(store.stored.get('device_id')).toBe('abc');
  });

  it('tells the watchers of a key, and only them, of every write and removal', async () => {
    const store = new MemoryPreferences();
    await store.load();
    const user = vi.fn();
    const other = vi.fn();
    store.onChange('user', user);
    store.onChange('shop_info', other);

    await store.set('user', '{"id":1}');
    // The same text is written again on purpose: the store does not compare values, so an
    // unchanged write is announced too.
    await store.set('user', '{"id":1}');
    await store.remove('user');
    await store.set('lang', 'en');

    // Two writes and one removal make three calls, the last with undefined; the write to 'lang'
    // reaches neither watcher.
    expect(user.mock.calls).toEqual([['{"id":1}'], ['{"id":1}'], [undefined]]);
    expect(other).not.toHaveBeenCalled();
  });

  it('stops telling a watcher once it unsubscribes, while the others still hear', async () => {
    const store = new MemoryPreferences();
    await store.load();
    const first = vi.fn();
    const second = vi.fn();
    const unsubscribe = store.onChange('user', first);
    store.onChange('user', second);

    // The second watcher is still in the set for 'user', so that set must survive this call.
    unsubscribe();
    await store.set('user', 'u');

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('u');
  });

  it('announces every removed key on clear', async () => {
    const store = new MemoryPreferences(
      new Map([
        ['user', 'u'],
        ['lang', 'en'],
      ]),
    );
    await store.load();
    const user = vi.fn();
    store.onChange('user', user);
    await store.clear();
    expect(user).toHaveBeenCalledWith(undefined);
    expect(store.entries().size).toBe(0);
    // Checked apart from the entries, because `clear` empties the in-memory copy and the backend
    // in separate steps.
    expect(store.stored.size).toBe(0);
  });

  it('keeps delivering to other watchers when one throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new MemoryPreferences();
    await store.load();
    const after = vi.fn();
    store.onChange('user', () => {
      throw new Error('watcher failed');
    });
    // Registered after the watcher that throws, so it would miss the value if the error ended the
    // delivery.
    store.onChange('user', after);
    await store.set('user', 'u');
    expect(after).toHaveBeenCalledWith('u');
  });
});

describe('BrowserPreferences', () => {
  it('keeps its values in localStorage under its prefix and leaves other keys alone', async () => {
    // Written straight to localStorage, to play a value left by an earlier run.
    localStorage.setItem(`${browserPreferencePrefix}lang`, 'zh_Hant');
    localStorage.setItem('someone_else', 'x');

    const store = new BrowserPreferences();
    await store.load();
    expect([...store.entries()]).toEqual([['lang', 'zh_Hant']]);

    await store.set('push_token', 't');
    expect(localStorage.getItem(`${browserPreferencePrefix}push_token`)).toBe('t');

    await store.clear();
    expect(localStorage.getItem(`${browserPreferencePrefix}lang`)).toBeNull();
    expect(localStorage.getItem('someone_else')).toBe('x');
  });

  it('gives a later instance what an earlier one wrote', async () => {
    const first = new BrowserPreferences();
    await first.load();
    await first.set('device_id', 'abc');
    // The two instances share no memory, so 'abc' can reach the second only through localStorage.
    const second = new BrowserPreferences();
    await second.load();
    expect(second.get('device_id')).toBe('abc');
  });
});
