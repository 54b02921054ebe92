/*
 * Checks that the single-payload envelope passes its data to the reader in every case, null
 * included.
 */
import { describe, expect, it } from 'vitest';
import { payloadReader } from '@/core/domain/records/define_record';
import { SingleApiResponse } from '@/core/infrastructure/models/single_api_response';

/**
 * Null becomes "none", so a skipped reader would show up as a different value.
 */
const text = payloadReader('String', (json) => (json === null ? 'none' : String(json)));

describe('SingleApiResponse', () => {
  it.each([
    ['a value', { data: 5 }, '5'],
    ['null', { data: null }, 'none'],
    ['an absent key, as null', {}, 'none'],
  ])('hands the reader %s', (_, json, data) => {
    const response = SingleApiResponse.fromJson(json, text);
    expect(response.data).toBe(data);
    expect(String(response)).toBe(`SingleApiResponse<String>(data: ${data})`);
  });
});
