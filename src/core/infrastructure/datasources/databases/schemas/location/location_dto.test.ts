// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { LocationDto } from '@/core/domain/entities/location/location_dto';

const orvo = setUpOrvoTestDatabase();

describe('LocationDto', () => {
  // In JavaScript 4.0 and 4 are the same number, so the row is found under key 4 below.
  const json = { location_id: 4.0, name: 'North Plaza', name_zh: '北廣場', name_zh_cn: '北广场', status: 1 };

  it('is stored under its id and read back unchanged', async () => {
    const location = LocationDto.fromJson(json);
    await orvo.database.locations.put(location.toStored());

    const stored = await orvo.database.locations.get(4);
    // A missing row stays undefined and fails the comparison instead of reaching `fromStored`.
    expect(stored === undefined ? undefined : LocationDto.fromStored(stored)).toEqual(location);
  });

  it('reads missing keys at their defaults, fails on a number sent as text, and writes its five keys in order', () => {
    expect(LocationDto.fromJson({})).toEqual(new LocationDto({ id: -1, status: -1 }));
    expect(() => LocationDto.fromJson({ location_id: '4' })).toThrow();
    // `Object.keys` lists keys in insertion order, so comparing arrays pins the order in which
    // `toJson` writes them, which `toEqual` on the objects would ignore.
    expect(Object.keys(LocationDto.fromJson(json).toJson())).toEqual(['location_id', 'name', 'name_zh', 'name_zh_cn', 'status']);
  });
});
