/*
 * Pins the JSON form in which a version record is written and the way its file list is read back.
 * Both halves meet at `TableLink`: the first checks the keys it writes, the second the element
 * shapes `tableLinksFromJson` accepts.
 */
import { describe, expect, it } from 'vitest';
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import { tableLinksFromJson } from '@/modules/transport/infrastructure/dtos/table_links_from_json';
import { TransportDto } from '@/modules/transport/infrastructure/dtos/transport_dto';

describe('TransportDto', () => {
  it('writes its fields with the links as table name and link and the date as ISO 8601 text', () => {
    const dto = new TransportDto({
      id: 3,
      version: 58,
      title: 'New timetable',
      message: 'From May',
      webPageEta: 1,
      status: 1,
      links: [new TableLink({ tableName: 'ferry_fare', link: 'https://files.example/ferry_fare.csv' })],
      publishDate: new Date(Date.UTC(2026, 4, 4, 1, 30)),
    });
    // The keys are the names given in the field table, not the property names: `webPageEta` comes
    // out as "web_page_eta". `Date.UTC` counts months from 0, so 4 is May, and the expected text
    // is the same in every time zone.
    expect(dto.toJson()).toEqual({
      id: 3,
      version: 58,
      title: 'New timetable',
      message: 'From May',
      web_page_eta: 1,
      status: 1,
      links: [{ table_name: 'ferry_fare', link: 'https://files.example/ferry_fare.csv' }],
      publish_date: '2026-05-04T01:30:00.000Z',
    });
  });
});

describe('tableLinksFromJson', () => {
  it('reads one link per element', () => {
    // The second element has no "link" and is still read, with an empty text in its place: a
    // missing key is filled, not refused.
    expect(tableLinksFromJson([{ table_name: 'bus_line', link: 'a' }, { table_name: 'special_day' }])).toEqual([
      new TableLink({ tableName: 'bus_line', link: 'a' }),
      new TableLink({ tableName: 'special_day', link: '' }),
    ]);
  });

  // In JavaScript a list and null both have the `typeof` "object", so these rows need a stricter
  // check than `typeof` alone.
  it.each([
    ['a text', 'bus_line'],
    ['a list', [1]],
    ['null', null],
  ])('fails on an element that is %s', (_, element) => {
    expect(() => tableLinksFromJson([element])).toThrow();
  });
});
