import { NumConverter } from '@/core/infrastructure/converters/num_converter';
import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import { timetableField as f } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';
import { TableLink } from '@/core/infrastructure/datasources/databases/schemas/transportation/table_link';
import { Transportation } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';

/**
 * The reply of "transport_version/getData": a bare object, not inside the status envelope. Unlike the start-up
 * bundle's form of the same record, its id, version, ETA flag and status are texts holding integers.
 */
export class TransportationResponse extends defineRecord('TransportationResponse', {
  pageId: field.converted('transport_version_id', NumConverter, -1),
  version: field.converted('version', NumConverter, -1),
  title: f.text('title'),
  titleZh: f.text('title_zh'),
  titleCn: f.text('title_zh_cn'),
  message: f.text('msg'),
  messageZh: f.text('msg_zh'),
  messageCn: f.text('msg_zh_cn'),
  /** 1 switches the web page of estimated arrival times on. */
  webPageEta: field.converted('webpage_eta', NumConverter, -1),
  /** 1 marks a live record. */
  status: field.converted('status', NumConverter, -1),
  links: f.list('links', TableLink),
  publishDate: f.serverTime('publish_date'),
}) {}

export const TransportationResponseX = Object.freeze({
  toTransport(response: TransportationResponse): Transportation {
    return new Transportation({
      pageId: response.pageId,
      version: response.version,
      title: response.title,
      titleZh: response.titleZh,
      titleCn: response.titleCn,
      message: response.message,
      messageZh: response.messageZh,
      messageCn: response.messageCn,
      webPageEta: response.webPageEta,
      status: response.status,
      links: response.links,
      publishDate: response.publishDate,
    });
  },
});
