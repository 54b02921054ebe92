import { defineRecord, field } from '@/core/domain/records/define_record';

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

/** A supportive page (the start-up bundle's list "supportive_page"). */
export class Supportive extends defineRecord('Supportive', supportiveFields) {}
