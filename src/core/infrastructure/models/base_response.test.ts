/*
 * Pins what the plain envelope accepts and refuses when read from JSON, and how it is written back
 * and printed.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/core/domain/records/define_record';
import { BaseResponse } from '@/core/infrastructure/models/base_response';

describe('BaseResponse', () => {
  // The fraction is cut off, not rounded, so 1.9 reads as 1 and still counts as success.
  it.each([
    ['a success', { status: 1 }, { status: 1, message: '', messageZh: '' }],
    ['a fractional status', { status: 1.9 }, { status: 1, message: '', messageZh: '' }],
    ['the text status "1", which the error step lets through as success', { status: '1' }, { status: 1, message: '', messageZh: '' }],
    ['a failure with its messages', { status: 0, message: 'Bad', message_zh: '壞' }, { status: 0, message: 'Bad', messageZh: '壞' }],
  ])('reads %s', (_, json, fields) => {
    expect(BaseResponse.fromJson(json)).toMatchObject(fields);
  });

  // Only the exact text "1" stands in for a number, so "0" as text throws just as a boolean does.
  it.each([
    ['another text status', { status: '0' }],
    ['a boolean status', { status: true }],
    ['a number message', { status: 1, message: 5 }],
    // Without its status a reply is no success, though the error step lets it through.
    ['an empty object', {}],
    ['a null status', { status: null, message: 'OK' }],
  ])('fails to read %s', (_, json) => {
    expect(() => BaseResponse.fromJson(json)).toThrow(RecordReadError);
  });

  // The unset Chinese message is still written, as an empty string under message_zh, while the
  // printed form uses the field name messageZh.
  it('writes its three keys and prints its fields', () => {
    const response = new BaseResponse({ status: 1, message: 'OK' });
    expect(JSON.stringify(response.toJson())).toBe('{"status":1,"message":"OK","message_zh":""}');
    expect(String(response)).toBe('BaseResponse(status: 1, message: OK, messageZh: )');
  });
});
