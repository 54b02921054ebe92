/*
 * Drives `MessageLookupRuntime` with a hand-made table and a current name that the tests can
 * change. The cases follow a text from the fallback, through installing and registering, to the
 * table's own text. Two of them guard the one-entry cache: a changed name and a newly registered
 * table must both be seen by the next lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageLookupRuntime, type MessageArg, type MessageTable } from '@/core/l10n/message_lookup';

const english: MessageTable = new Map([
  ['button_ok', () => 'OK (table)'],
  ['common_ref', (reference: MessageArg) => `Ref. ${String(reference)} (table)`],
]);

/**
 * The lookup reads `name` through the closure, so `setName` takes effect without telling it; the
 * cache notices because it compares names.
 */
function runtime(initialName: string | undefined) {
  let name = initialName;
  const lookup = new MessageLookupRuntime(() => name);
  return {
    lookup,
    setName: (next: string) => {
      name = next;
    },
  };
}

describe('MessageLookupRuntime', () => {
  it('gives the fallback until it is installed', () => {
    const { lookup } = runtime('en');
    lookup.addLocale('en', () => english);
    expect(lookup.lookup('OK', 'button_ok', [])).toBe('OK');
  });

  it('gives the table text with its arguments, and the fallback for a missing key or a locale without a table', () => {
    const { lookup, setName } = runtime('en');
    lookup.install();
    lookup.addLocale('en', () => english);
    expect(lookup.lookup('OK', 'button_ok', [])).toBe('OK (table)');
    expect(lookup.lookup('Ref.: 7', 'common_ref', [7])).toBe('Ref. 7 (table)');
    expect(lookup.lookup('Continue', 'common_continue', [])).toBe('Continue');
    setName('fr');
    expect(lookup.lookup('OK', 'button_ok', [])).toBe('OK');
  });

  it('resolves the current name to a registered one, "en_US" before any load', () => {
    const { lookup } = runtime(undefined);
    lookup.install();
    lookup.addLocale('en', () => english);
    // With no current name the lookup assumes "en_US", finds no such table and settles on its
    // language part "en".
    expect(lookup.lookup('OK', 'button_ok', [])).toBe('OK (table)');
  });

  it('sees a table registered after its name was looked up without one', () => {
    const { lookup } = runtime('en_US');
    lookup.install();
    // This miss is cached as "en_US" without a table, so the last expectation holds only because
    // `addLocale` clears the cache.
    expect(lookup.lookup('OK', 'button_ok', [])).toBe('OK');
    lookup.addLocale('en', () => english);
    expect(lookup.lookup('OK', 'button_ok', [])).toBe('OK (table)');
  });

  it('registers a table under the name and its canonical form, once', () => {
    const { lookup } = runtime('zh_HK');
    const find = vi.fn((): MessageTable => english);
    lookup.install();
    lookup.addLocale('zh-hk', find);
    // Returns before calling `find`, since "zh-hk" is registered by now.
    lookup.addLocale('zh-hk', find);
    expect(find).toHaveBeenCalledTimes(1);
    expect(find).toHaveBeenCalledWith('zh_HK');
    expect(lookup.localeExists('zh-hk')).toBe(true);
    expect(lookup.localeExists('zh_HK')).toBe(true);
    expect(lookup.lookup('OK', 'button_ok', [])).toBe('OK (table)');
  });

  it('registers nothing when no table fits', () => {
    const { lookup } = runtime('fr');
    lookup.install();
    lookup.addLocale('fr', () => undefined);
    expect(lookup.localeExists('fr')).toBe(false);
  });
});
