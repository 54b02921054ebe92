import { defineRecord, field } from '@/core/domain/records/define_record';
import { NumConverter } from '@/core/domain/converters/num_converter';
import { timetableField as f } from '@/core/domain/records/timetable_fields';
import { TableLink } from '@/core/domain/entities/transportation/table_link';

const transportationFields = {
  pageId: field.int('transport_version_id', -1),
  version: field.converted('version', NumConverter, -1),
  title: f.text('title'),
  titleZh: f.text('title_zh'),
  titleCn: f.text('title_zh_cn'),
  message: f.text('msg'),
  messageZh: f.text('msg_zh'),
  messageCn: f.text('msg_zh_cn'),
  /** 1 switches the web page of estimated arrival times on. */
  webPageEta: field.int('webpage_eta', -1),
  /** 1 marks a live record. */
  status: field.int('status', -1),
  links: field.recordList('links', TableLink),
  publishDate: f.serverTime('publish_date'),
};

/**
 * A timetable version the server published, with the download links of its timetable files. This is the JSON form of
 * the start-up bundle's "transport_version" list, where the id, the ETA flag and the status are JSON numbers and the
 * version is text.
 */
export class Transportation extends defineRecord('Transportation', transportationFields) {}
