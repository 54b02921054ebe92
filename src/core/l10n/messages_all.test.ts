/*
 * Checks the three generated message tables against one another, then the registry that fetches
 * them. The first half needs no fetching: it builds the tables directly and takes the English one
 * as the yardstick for keys and argument counts. The second half first goes through the app's own
 * `messagesAll`, whose fetched tables stay for the later cases, and then through registries built
 * on fake libraries, where calls can be counted and failures staged.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageLookup as MessagesEn } from '@/generated/intl/messages_en';
import { MessageLookup as MessagesZhHans } from '@/generated/intl/messages_zh_Hans';
import { MessageLookup as MessagesZhHant } from '@/generated/intl/messages_zh_Hant';
import { messagesAll } from '@/generated/intl/messages_all';
import { MessageLookupRuntime, type MessageTable } from '@/core/l10n/message_lookup';
import { MessageRegistry } from '@/core/l10n/message_registry';

const tables: ReadonlyArray<readonly [string, MessageTable]> = [
  ['en', new MessagesEn().messages],
  ['zh_Hant', new MessagesZhHant().messages],
  ['zh_Hans', new MessagesZhHans().messages],
];
/**
 * Map keys come in insertion order, so this list also records the order in which the English table
 * was written.
 */
const englishKeys = [...(tables[0]?.[1].keys() ?? [])];

describe('the message tables', () => {
  it('hold the same 438 keys in ascending order', () => {
    expect(englishKeys).toHaveLength(438);
    // The default sort compares UTF-16 code units, not language rules, so "_" comes before
    // lower-case letters.
    expect(englishKeys).toEqual([...englishKeys].sort());
    for (const [, table] of tables) expect([...table.keys()]).toEqual(englishKeys);
  });

  it('take the same number of arguments for a key in every language, and put each argument into the text', () => {
    for (const key of englishKeys) {
      // A function's `length` counts its declared parameters up to the first one with a default or
      // a rest parameter, so a table entry has to declare its arguments plainly to be counted
      // here.
      const arity = tables[0]?.[1].get(key)?.length;
      for (const [localeName, table] of tables) {
        const message = table.get(key);
        expect(message?.length, `${key} in ${localeName}`).toBe(arity);
        // An entry with two arguments is called with «0» and «1»; a translation that drops one of
        // them fails with its key and locale in the message.
        const markers = Array.from({ length: arity ?? 0 }, (_, index) => `«${index}»`);
        const text = message?.(...markers) ?? '';
        for (const marker of markers) expect(text, `${key} in ${localeName}`).toContain(marker);
      }
    }
  });

  it('number the texts with arguments alike: the 20 keys in ascending order', () => {
    // A key is listed when its English entry declares at least one argument; the preceding case
    // carries that over to the Chinese tables.
    expect(englishKeys.filter((key) => (tables[0]?.[1].get(key)?.length ?? 0) > 0)).toEqual([
      'booking_cancelled_notice',
      'common_ref',
      'error_max_length',
      'error_reached_maximum',
      'ferry_service_adult',
      'ferry_service_child',
      'ferry_service_senior',
      'hire_car_booking_made_notice',
      'hire_car_wheelchair_prepare',
      'login_email_auth',
      'my_wallet_coupon_used_of',
      'my_wallet_valid_til',
      'notification_deleted_messages',
      'notification_mark_as_read_messages',
      'notification_selected',
      'notification_share_image_subject',
      'pdf_subject',
      'profile_user_name',
      'resident_ref_x',
      'shops_coupon_claimed_of',
    ]);
  });
});

describe('the registry', () => {
  const tableOf = (text: string): MessageTable => new Map([['a_b', () => text]]);

  it.each([
    ['en', 'Continue'],
    ['zh_Hant', '繼續'],
    ['zh_Hans', '继续'],
  ])('fetches the table of %s and finds it by its exact name', async (localeName, text) => {
    await expect(messagesAll.initializeMessages(localeName)).resolves.toBe(true);
    expect(messagesAll.findExact(localeName)?.get('common_continue')?.()).toBe(text);
  });

  // "en_US" does fetch the "en" table, but `findExact` does not resolve names. "zh" and "zh_HK"
  // find no library at all, because the tables are named by script, so `prepare` answers at once.
  it.each(['fr', 'zh', 'zh_HK', 'en_US'])('has no exact table for %s', async (localeName) => {
    await messagesAll.prepare(localeName);
    expect(messagesAll.findExact(localeName)).toBeUndefined();
  });

  it('fetches a table once, at its first request, and is ready for it from then on', async () => {
    const library = vi.fn(() => Promise.resolve(tableOf('x')));
    const registry = new MessageRegistry(new Map([['en', library]]), new MessageLookupRuntime(() => 'en'));
    expect(library).not.toHaveBeenCalled();
    expect(registry.isReady('en_US')).toBe(false);
    expect(registry.initializeMessagesNow('en_US')).toBe(false);
    // Both names resolve to "en": the second request joins the fetch still pending from the first,
    // and the `prepare` after them finds the table built. Hence one library call for three
    // requests.
    await Promise.all([registry.prepare('en'), registry.prepare('en_US')]);
    await registry.prepare('en');
    expect(library).toHaveBeenCalledTimes(1);
    expect(registry.isReady('en_US')).toBe(true);
    expect(registry.findExact('en')).toBe(registry.findExact('en'));
  });

  it('makes a fetched table available under a resolved name, and answers false when no table fits', async () => {
    let current = 'en_US';
    const lookup = new MessageLookupRuntime(() => current);
    const registry = new MessageRegistry(new Map([['en', () => Promise.resolve(tableOf('table text'))]]), lookup);
    // Ready here means that there is nothing to wait for, not that a table exists; the next
    // expectation shows the difference.
    expect(registry.isReady('fr')).toBe(true);
    await expect(registry.initializeMessages('fr')).resolves.toBe(false);
    // The lookup is installed only once a fitting table is here, so a name without one leaves it
    // untouched.
    expect(lookup.installed).toBe(false);
    // The table is registered as "en", the resolved name; the lookup then finds it from its own
    // current name "en_US" by the same resolution.
    await expect(registry.initializeMessages('en_US')).resolves.toBe(true);
    expect(lookup.lookup('fallback', 'a_b', [])).toBe('table text');
    current = 'fr';
    expect(lookup.lookup('fallback', 'a_b', [])).toBe('fallback');
  });

  it('treats a table that cannot be fetched as not there, with a warning, and fetches it again on the next request', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first call rejects. The registry drops the failed fetch from its pending ones, so
    // the second request calls the library again instead of getting the old failure.
    const library = vi.fn<() => Promise<MessageTable>>().mockRejectedValueOnce(new Error('chunk unreachable'));
    library.mockResolvedValue(tableOf('second try'));
    const lookup = new MessageLookupRuntime(() => 'en');
    const registry = new MessageRegistry(new Map([['en', library]]), lookup);
    await expect(registry.initializeMessages('en')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('chunk unreachable'));
    expect(registry.isReady('en')).toBe(false);
    expect(registry.findGeneratedMessagesFor('en_US')).toBeUndefined();
    await expect(registry.initializeMessages('en')).resolves.toBe(true);
    expect(lookup.lookup('fallback', 'a_b', [])).toBe('second try');
    warn.mockRestore();
  });
});
