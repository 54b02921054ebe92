/*
 * Holds a version record as the value the transport tab reads, and converts it to and from JSON.
 * The field table drives both directions: an entry names the JSON key, how the value is read and
 * written, and a default. `isoDateTime` supplies that conversion for the publish date.
 */
import { parseIsoDateTime } from '@/core/domain/converters/iso_date_time_converter';
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import { defineRecord, field, mismatch, RecordReadError, type Kind } from '@/core/domain/records/define_record';
import type { Transport } from '@/modules/transport/domain/transport';

/** A date-time written as ISO 8601 text. */
const isoDateTime: Kind<Date> = Object.freeze({
  expected: 'a text',
  read(json) {
    // Checked before parsing, so that a number or null is reported as a mismatch and not handed to
    // a text parser.
    if (typeof json !== 'string') throw mismatch('a text', json);
    const date = parseIsoDateTime(json);
    // The parser answers `undefined` for text it can't read. Throwing here keeps an invalid date
    // out of the record, where `toISOString` would later raise a RangeError.
    if (date === undefined) throw new RecordReadError(`not an ISO 8601 date-time: ${json}`);
    return date;
  },
  // The text is in UTC with milliseconds: 09:30 on 4 May 2026 at UTC+8 becomes
  // "2026-05-04T01:30:00.000Z".
  write: (value: Date) => value.toISOString(),
});

/** The one implementation of `Transport`, built from a stored version record. */
export class TransportDto
  extends defineRecord('TransportDto', {
    id: field.int('id', -1),
    version: field.int('version', -1),
    title: field.string('title', ''),
    message: field.string('message', ''),
    webPageEta: field.int('web_page_eta', -1),
    status: field.int('status', -1),
    links: field.recordList('links', TableLink),
    publishDate: field.of<Date>('publish_date', isoDateTime, new Date(0)),
  })
  implements Transport {}
