// @vitest-environment node
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createOrvoDatabase, orvoDatabaseName, type OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { LocationDto } from '@/core/infrastructure/datasources/databases/schemas/location/location_dto';

let database: OrvoDatabase;

beforeEach(async () => {
  database = createOrvoDatabase();
  await database.open();
});

afterEach(async () => {
  database.close();
  await Dexie.delete(orvoDatabaseName);
});

describe('LocationDto', () => {
  const json = { location_id: 4.0, name: 'North Plaza', name_zh: '北廣場', name_zh_cn: '北广场', status: 1 };

  it('is stored under its id and read back unchanged', async () => {
    const location = LocationDto.fromJson(json);
    await database.locations.put(location.toIsarModel());

    const stored = await database.locations.get(4);
    expect(stored === undefined ? undefined : LocationDto.fromIsar(stored)).toEqual(location);
  });

  it('reads missing keys at their defaults, fails on a number sent as text, and writes its five keys in order', () => {
    expect(LocationDto.fromJson({})).toEqual(new LocationDto({ id: -1, status: -1 }));
    expect(() => LocationDto.fromJson({ location_id: '4' })).toThrow();
    expect(Object.keys(LocationDto.fromJson(json).toJson())).toEqual(['location_id', 'name', 'name_zh', 'name_zh_cn', 'status']);
  });
});
