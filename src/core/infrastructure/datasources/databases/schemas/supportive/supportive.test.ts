// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { Supportive } from '@/core/domain/entities/supportive/supportive';

const orvo = setUpOrvoTestDatabase();

describe('Supportive', () => {
  // `content_zh_cn` is left out on purpose: the first test below reads its default.
  const page = Supportive.fromJson({
    supportive_page_id: 1,
    name: 'Terms',
    key: 'TP',
    content: '<p>Terms</p>',
    content_zh: '<p>條款</p>',
    status: 1,
  });

  it('reads an absent Simplified text as empty', () => {
    expect(page.contentZhCn).toBe('');
  });

  it('is stored, found by its exact key, and read back unchanged', async () => {
    await orvo.database.supportives.put(page.toStored());

    // The lookup goes through the `key` property, not the primary key `pageId`. Dexie's `equals`
    // is case-sensitive, so 'TP' finds the page and 'tp' finds nothing; the second lookup means
    // something only because the row is already stored.
    expect(new Supportive(await orvo.database.supportives.where('key').equals('TP').first())).toEqual(page);
    expect(await orvo.database.supportives.where('key').equals('tp').first()).toBeUndefined();
  });

  it('fails on a number sent as text', () => {
    expect(() => Supportive.fromJson({ supportive_page_id: '1' })).toThrow();
  });
});
