/*
 * Covers a push record from reading its JSON to handing out its data map. Absent keys fall back to
 * defaults, while a present key of the wrong type throws. The map is copied and frozen on
 * construction, and `dataText` filters its values by type on access.
 */
import { describe, expect, it } from 'vitest';
import { PushNotificationDTO } from '@/core/domain/entities/push/push_notification_dto';
import { RecordReadError } from '@/core/domain/records/define_record';

describe('PushNotificationDTO', () => {
  it('reads absent keys as empty and writes title, message and data in that order', () => {
    const push = PushNotificationDTO.fromJson({});
    expect(push).toEqual(new PushNotificationDTO({ title: '', message: '', data: {} }));
    // Compared as a string because `toEqual` ignores key order, which this assertion is meant to
    // pin.
    expect(JSON.stringify(new PushNotificationDTO({ title: 'T', message: 'M', data: { type: '3' } }).toJson())).toBe(
      '{"title":"T","message":"M","data":{"type":"3"}}',
    );
  });

  it.each([
    ['a title that is no text', { title: 3 }],
    ['a message that is no text', { message: false }],
    ['data that is no object', { data: ['3'] }],
  ])('fails to read %s', (_case, json) => {
    expect(() => PushNotificationDTO.fromJson(json)).toThrow(RecordReadError);
  });

  it('hands its data out read-only, whoever built it', () => {
    const data: Record<string, string> = { id: '7' };
    const push = new PushNotificationDTO({ data });
    // Changes the caller's object after construction; the record keeps "7" because it holds a
    // copy.
    data.id = '8';
    expect(push.data).toEqual({ id: '7' });
    expect(() => {
      // The cast lifts only the compile-time `Readonly`; the assignment then throws because the
      // map is frozen and modules run in strict mode.
      (push.data as Record<string, string>).id = '9';
    }).toThrow(TypeError);
  });

  it('is equal by its fields, the data compared entry by entry, and prints them', () => {
    const push = new PushNotificationDTO({ title: 'T', message: 'M', data: { type: '3', id: '7' } });
    expect(push.equals(new PushNotificationDTO({ title: 'T', message: 'M', data: { type: '3', id: '7' } }))).toBe(true);
    expect(push.equals(push.copyWith({ data: { type: '3', id: '8' } }))).toBe(false);
    expect(String(push)).toBe('PushNotificationDTO(title: T, message: M, data: {type: 3, id: 7})');
  });

  it('gives a data value only when it is a text', () => {
    // The number 2 is read without an error, since the reader checks only that `data` is an
    // object; `dataText` is where it turns into undefined.
    const push = PushNotificationDTO.fromJson({ data: { id: '7', count: 2 } });
    expect(push.dataText('id')).toBe('7');
    expect(push.dataText('count')).toBeUndefined();
    expect(push.dataText('url')).toBeUndefined();
  });
});
