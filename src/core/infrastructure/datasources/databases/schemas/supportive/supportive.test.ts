// @vitest-environment node
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createOrvoDatabase, orvoDatabaseName, type OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { Supportive } from '@/core/infrastructure/datasources/databases/schemas/supportive/supportive';

let database: OrvoDatabase;

beforeEach(async () => {
  database = createOrvoDatabase();
  await database.open();
});

afterEach(async () => {
  database.close();
  await Dexie.delete(orvoDatabaseName);
});

describe('Supportive', () => {
  const page = Supportive.fromJson({ supportive_page_id: 1, name: 'Terms', key: 'TP', content: '<p>Terms</p>', content_zh: '<p>條款</p>', status: 1 });

  it('reads an absent Simplified text as empty', () => {
    expect(page.contentZhCn).toBe('');
  });

  it('is stored, found by its exact key, and read back unchanged', async () => {
    await database.supportives.put(page.toIsarModel());

    expect(new Supportive(await database.supportives.where('key').equals('TP').first())).toEqual(page);
    expect(await database.supportives.where('key').equals('tp').first()).toBeUndefined();
  });

  it('fails on a number sent as text', () => {
    expect(() => Supportive.fromJson({ supportive_page_id: '1' })).toThrow();
  });
});
