import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/core/domain/records/define_record';
import { TransportationResponse } from '@/core/infrastructure/dtos/transportation_response';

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
    expect(transportation.publishDate).toEqual(new Date(2026, 1, 20, 9, 0, 0));
  });

  it.each([
    { name: 'missing', json: {}, pageId: -1, status: -1 },
    { name: 'not integers', json: { transport_version_id: '', status: 'live' }, pageId: -1, status: -1 },
  ])('reads $name numbers as -1', ({ json, pageId, status }) => {
    expect(TransportationResponse.fromJson(json)).toMatchObject({ pageId, status, links: [] });
  });

  it.each([
    { name: 'a JSON number id', json: { transport_version_id: 214 } },
    { name: 'a JSON number status', json: { status: 1 } },
    { name: 'a body that is no object', json: 'maintenance' },
  ])('fails for $name', ({ json }) => {
    expect(() => TransportationResponse.fromJson(json)).toThrow(RecordReadError);
  });
});
