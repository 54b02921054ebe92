import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

const supportiveFields = {
  pageId: field.int('supportive_page_id', -1),
  /** The server's label of the page; not shown. */
  name: field.string('name', ''),
  /** The name by which the app asks for the page ("TP", the terms and privacy policy); matched exactly. */
  key: field.string('key', ''),
  /** The page's HTML, per language. */
  content: field.string('content', ''),
  contentZh: field.string('content_zh', ''),
  contentZhCn: field.string('content_zh_cn', ''),
  status: field.int('status', -1),
};

/** The stored page, collection "Supportive". */
export type StoredSupportive = StoredFields<typeof supportiveFields>;

/** A supportive page (the start-up bundle's list "supportive_page"). */
export class Supportive extends defineRecord('Supportive', supportiveFields) {
  toStored(): StoredSupportive {
    return storedFieldsOf(this, supportiveFields);
  }
}

export const storedSupportiveCodec = collectionCodec<StoredSupportive>()({
  name: 'Supportive',
  key: 'pageId',
  properties: {
    pageId: stored.int64,
    name: stored.string,
    key: stored.string,
    content: stored.string,
    contentZh: stored.string,
    contentZhCn: stored.string,
    status: stored.int64,
  },
  unstored: {},
});
