// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { forceUpdatePreferences } from '@/modules/dashboard/infrastructure/force_update_preferences';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';

let disk: Map<string, string>;
let store: MemoryPreferences;
let hub: LogHub;

beforeEach(async () => {
  disk = new Map();
  store = new MemoryPreferences(disk);
  preferences.set(store);
  hub = new LogHub(undefined);
  setLogHub(hub);
  AppPreferences.resetForTests();
  await AppPreferences.setup();
});

afterEach(() => {
  AppPreferences.resetForTests();
  preferences.reset();
  setLogHub(undefined);
});

const reads = {
  skipVersion: () => forceUpdatePreferences.skipVersion,
  forceUpdateVersion: () => forceUpdatePreferences.getForceUpdateVersion,
};

describe('the force-update check’s memory', () => {
  it.each([
    ['nothing', undefined, ''],
    ['a JSON text', JSON.stringify('{"isSkip":true}'), '{"isSkip":true}'],
    ['a JSON number', '3', ''],
    ['text that is no JSON', '{"isSkip"', ''],
  ])('reads %s stored as its text, else ""', async (_case, stored, expected) => {
    for (const key of Object.keys(reads)) if (stored !== undefined) disk.set(key, stored);
    // Read as at the next start.
    AppPreferences.resetForTests();
    preferences.set(new MemoryPreferences(disk));
    await AppPreferences.setup();
    expect([reads.skipVersion(), reads.forceUpdateVersion()]).toEqual([expected, expected]);
  });

  it('keeps each save under its own key as JSON text, an emptied answer too', async () => {
    forceUpdatePreferences.saveForceUpdateVersion('{"need_update":true}');
    forceUpdatePreferences.saveVersion('');
    await vi.waitFor(() => expect(disk.size).toBe(2));
    expect(Object.fromEntries(disk)).toEqual({ forceUpdateVersion: '"{\\"need_update\\":true}"', skipVersion: '""' });
  });

  it('logs a save that the store refuses, and raises nothing to the check', async () => {
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(() => forceUpdatePreferences.saveVersion('{"isSkip":true}')).not.toThrow();
    await vi.waitFor(() => expect(hub.entries().filter((entry) => entry.level === 'error')).toHaveLength(1));
    expect(hub.entries().at(-1)?.message).toContain('force_update: the answer cannot be stored');
  });
});
