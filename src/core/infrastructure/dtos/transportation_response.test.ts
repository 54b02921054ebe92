/*
 * Checks the two readers that yield the same version record from two JSON forms: the endpoint's
 * reply, whose id is a text, and the start-up bundle's entry, whose id is a JSON number. Both
 * refuse a record without a readable id and version before the field reader runs, while a less
 * vital number may fall back to -1.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, type JsonObject } from '@/core/domain/records/define_record';
import { bundleTransportationKind, TransportationResponse } from '@/core/infrastructure/dtos/transportation_response';

describe('TransportationResponse', () => {
  it('reads the reply of the version endpoint, whose numbers are texts, into the version record', () => {
    const transportation = TransportationResponse.fromJson({
      transport_version_id: '214',
      version: '58',
      title: 'Timetable update',
      msg_zh: '時間表更新',
      webpage_eta: '1',
      status: '1',
      links: [{ table_name: 'bus_line', link: 'http://127.0.0.1/files/timetable/v58/bus_line.csv' }],
      publish_date: '2026-02-20 09:00:00',
    });
    expect(transportation).toMatchObject({
      pageId: 214,
      version: 58,
      title: 'Timetable update',
      messageZh: '時間表更新',
      message: '',
      webPageEta: 1,
      status: 1,
    });
    expect(transportation.links.map((link) => [link.tableName, link.link])).toEqual([
      ['bus_line', 'http://127.0.0.1/files/timetable/v58/bus_line.csv'],
    ]);
    // Months count from zero, so 1 is February; the expected date is in local time.
    expect(transportation.publishDate).toEqual(new Date(2026, 1, 20, 9, 0, 0));
  });

  // Only the id and the version are checked up front, so an empty flag or an absent status does
  // not fail the read.
  it.each([
    {
      name: 'an unreadable ETA flag',
      json: { transport_version_id: '3', version: '7', webpage_eta: '', status: '1' },
      webPageEta: -1,
      status: 1,
    },
    { name: 'a missing status', json: { transport_version_id: '3', version: '7' }, webPageEta: -1, status: -1 },
  ])('reads $name as -1', ({ json, webPageEta, status }) => {
    expect(TransportationResponse.fromJson(json)).toMatchObject({ pageId: 3, version: 7, webPageEta, status, links: [] });
  });

  it.each([
    // A reply without its id or version is no version: read as -1 it would pass for a new one.
    { name: 'an empty object', json: {} },
    { name: 'no id', json: { version: '58', status: '1' } },
    { name: 'no version', json: { transport_version_id: '214', status: '1' } },
    { name: 'a null version', json: { transport_version_id: '214', version: null } },
    { name: 'an id that is no whole number', json: { transport_version_id: '', version: '58' } },
    { name: 'a version that is no whole number', json: { transport_version_id: '214', version: '58a' } },
    { name: 'a JSON number id', json: { transport_version_id: 214, version: '58' } },
    { name: 'a JSON number status', json: { transport_version_id: '214', version: '58', status: 1 } },
    { name: 'a body that is no object', json: 'maintenance' },
  ])('fails for $name', ({ json }) => {
    // The text body passes the key check, which returns early for a non-object, and is refused by
    // the record reader behind it. The numeric status also gets past that check, since its id and
    // version are good, and fails on its own field.
    expect(() => TransportationResponse.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('bundleTransportationKind', () => {
  // The version stays a text here too; only the id and the status are JSON numbers.
  const record = { transport_version_id: 214, version: '58', status: 1 };

  it('reads a version record of the start-up bundle, whose id is a JSON number', () => {
    // The second argument is the payload reader, which only generic envelopes need.
    expect(bundleTransportationKind.read(record, undefined)).toMatchObject({ pageId: 214, version: 58, status: 1 });
  });

  it.each<{ name: string; json: JsonObject }>([
    { name: 'no id', json: { version: '58', status: 1 } },
    { name: 'a text id', json: { ...record, transport_version_id: '214' } },
    { name: 'a fractional id', json: { ...record, transport_version_id: 214.5 } },
    { name: 'no version', json: { transport_version_id: 214, status: 1 } },
    { name: 'a version that is no whole number', json: { ...record, version: 'v58' } },
  ])('fails for $name', ({ json }) => {
    // Each case spoils one key and leaves the other good: 214.5 is no safe integer, and "v58" does
    // not parse as a decimal integer.
    expect(() => bundleTransportationKind.read(json, undefined)).toThrow(RecordReadError);
  });
});
