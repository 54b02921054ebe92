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
const englishKeys = [...(tables[0]?.[1].keys() ?? [])];

describe('the message tables', () => {
  it('hold the same 404 keys in ascending order', () => {
    expect(englishKeys).toHaveLength(404);
    expect(englishKeys).toEqual([...englishKeys].sort());
    for (const [, table] of tables) expect([...table.keys()]).toEqual(englishKeys);
  });

  it('take the same number of arguments for a key in every language, and put each argument into the text', () => {
    for (const key of englishKeys) {
      const arity = tables[0]?.[1].get(key)?.length;
      for (const [localeName, table] of tables) {
        const message = table.get(key);
        expect(message?.length, `${key} in ${localeName}`).toBe(arity);
        const markers = Array.from({ length: arity ?? 0 }, (_, index) => `«${index}»`);
        const text = message?.(...markers) ?? '';
        for (const marker of markers) expect(text, `${key} in ${localeName}`).toContain(marker);
      }
    }
  });

  it('number the texts with arguments alike: the 15 keys in ascending order', () => {
    expect(englishKeys.filter((key) => (tables[0]?.[1].get(key)?.length ?? 0) > 0)).toEqual([
      'common_ref',
      'error_reached_maximum',
      'ferry_service_adult',
      'ferry_service_child',
      'ferry_service_senior',
      'hire_car_wheelchair_prepare',
      'login_email_auth',
      'my_wallet_valid_til',
      'notification_deleted_messages',
      'notification_mark_as_read_messages',
      'notification_selected',
      'notification_share_image_subject',
      'pdf_subject',
      'profile_user_name',
      'resident_ref_x',
    ]);
  });
});

describe('the registry', () => {
  it.each([
    ['en', 'Continue'],
    ['zh_Hant', '繼續'],
    ['zh_Hans', '继续'],
  ])('finds the table of %s by its exact name', (localeName, text) => {
    expect(messagesAll.findExact(localeName)?.get('common_continue')?.()).toBe(text);
  });

  it.each(['fr', 'zh', 'zh_HK', 'en_US'])('has no exact table for %s', (localeName) => {
    expect(messagesAll.findExact(localeName)).toBeUndefined();
  });

  it('builds a table once, at its first request', () => {
    const library = vi.fn((): MessageTable => new Map([['a_b', () => 'x']]));
    const registry = new MessageRegistry(new Map([['en', library]]), new MessageLookupRuntime(() => 'en'));
    expect(library).not.toHaveBeenCalled();
    expect(registry.findExact('en')).toBe(registry.findExact('en'));
    expect(library).toHaveBeenCalledTimes(1);
  });

  it('makes a table available under a resolved name, and answers false when no table fits', () => {
    let current = 'en_US';
    const lookup = new MessageLookupRuntime(() => current);
    const registry = new MessageRegistry(new Map([['en', (): MessageTable => new Map([['a_b', () => 'table text']])]]), lookup);
    expect(registry.initializeMessagesNow('fr')).toBe(false);
    expect(lookup.installed).toBe(false);
    expect(registry.initializeMessagesNow('en_US')).toBe(true);
    expect(lookup.lookup('fallback', 'a_b', [])).toBe('table text');
    current = 'fr';
    expect(lookup.lookup('fallback', 'a_b', [])).toBe('fallback');
  });

  it('treats a table that fails to build as no table', () => {
    const registry = new MessageRegistry(
      new Map([
        [
          'en',
          (): MessageTable => {
            throw new Error('broken table');
          },
        ],
      ]),
      new MessageLookupRuntime(() => 'en'),
    );
    expect(registry.messagesExistFor('en')).toBe(false);
    expect(registry.findGeneratedMessagesFor('en_US')).toBeUndefined();
  });

  it('completes initializeMessages at once', async () => {
    await expect(messagesAll.initializeMessages('zh_Hant')).resolves.toBe(true);
    await expect(messagesAll.initializeMessages('ja')).resolves.toBe(false);
  });
});
