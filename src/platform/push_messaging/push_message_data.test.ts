/*
 * Checks that filtering raw push data drops reserved keys and turns the remaining plain values
 * into text.
 */
import { describe, expect, it } from 'vitest';
import { pushDataOf } from './push_message_data';

describe('pushDataOf', () => {
  it("keeps the sender's keys of a tap intent and drops Firebase's and Android's own", () => {
    const intentExtras = {
      'google.message_id': '0:1',
      'google.sent_time': 1700000000000,
      'gcm.n.e': '1',
      from: '1234',
      collapse_key: 'app',
      'android.title': 'T',
      type: '3',
      id: '7',
      title: 'Ferry change',
    };
    // Four extras go by prefix and two by exact name. The numeric google.sent_time is dropped by
    // its key, before number conversion could keep it.
    expect(pushDataOf(intentExtras)).toEqual({ type: '3', id: '7', title: 'Ferry change' });
  });

  it.each([
    ['numbers and flags as text', { id: 7, urgent: true }, { id: '7', urgent: 'true' }],
    ['nested values dropped', { id: '1', extra: { a: 1 }, none: null }, { id: '1' }],
    ['no data', undefined, {}],
  ])('%s', (_case, raw, expected) => {
    expect(pushDataOf(raw)).toEqual(expected);
  });
});
