/*
 * Checks the shape and distinctness of UUIDs from both the native and the byte-built path, then
 * the fixed bits alone.
 */
import { describe, expect, it } from 'vitest';
import { randomUuid } from './random_uuid';

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  it.each([
    ['with crypto.randomUUID', crypto],
    ['without it (older WebViews)', { getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(bytes) }],
  ])('gives distinct version-4 UUIDs %s', (_case, source) => {
    const first = randomUuid(source);
    const second = randomUuid(source);
    expect(first).toMatch(v4);
    expect(second).toMatch(v4);
    expect(first).not.toBe(second);
  });

  it('sets the version and variant bits whatever the random bytes are', () => {
    const ones = { getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => bytes.fill(0xff) };
    // Byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf.
    expect(randomUuid(ones)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
