import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import { NumConverter } from '@/core/infrastructure/converters/num_converter';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { timetableField as f } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';
import { TableLink, storedTableLinkCodec, type StoredTableLink } from '@/core/infrastructure/datasources/databases/schemas/transportation/table_link';

/** The stored version record, collection "Transportation"; `links` is a list of embedded "TableLink" objects. */
export type StoredTransportation = {
  pageId: number;
  version: number;
  title: string;
  titleZh: string;
  titleCn: string;
  message: string;
  messageZh: string;
  messageCn: string;
  webPageEta: number;
  status: number;
  links: StoredTableLink[];
  publishDate: Date;
};

/**
 * A timetable version the server published, with the download links of its timetable files. This is the JSON form of
 * the start-up bundle's "transport_version" list, where the id, the ETA flag and the status are JSON numbers and the
 * version is text.
 */
export class Transportation extends defineRecord('Transportation', {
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
  links: f.list('links', TableLink),
  publishDate: f.serverTime('publish_date'),
}) {
  static fromStored(record: StoredTransportation): Transportation {
    return new Transportation({ ...record, links: record.links.map((link) => TableLink.fromStored(link)) });
  }

  toStored(): StoredTransportation {
    return {
      pageId: this.pageId,
      version: this.version,
      title: this.title,
      titleZh: this.titleZh,
      titleCn: this.titleCn,
      message: this.message,
      messageZh: this.messageZh,
      messageCn: this.messageCn,
      webPageEta: this.webPageEta,
      status: this.status,
      links: this.links.map((link) => link.toStored()),
      publishDate: this.publishDate,
    };
  }
}

export const storedTransportationCodec = collectionCodec<StoredTransportation>()({
  name: 'Transportation',
  key: 'pageId',
  properties: {
    pageId: stored.int64,
    version: stored.int64,
    title: stored.string,
    titleZh: stored.string,
    titleCn: stored.string,
    message: stored.string,
    messageZh: stored.string,
    messageCn: stored.string,
    webPageEta: stored.int64,
    status: stored.int64,
    links: stored.embeddedList(storedTableLinkCodec),
    publishDate: stored.dateTime,
  },
  unstored: {},
});
