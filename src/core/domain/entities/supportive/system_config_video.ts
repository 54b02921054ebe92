import { defineRecord, field, required } from '@/core/domain/records/define_record';

/**
 * A configured video link per language (the start-up bundle's list "system_config_video"). It has no collection: the
 * list is kept as one JSON text in the preference store. Its reader is strict, unlike the other records': every key
 * must be present and of its JSON type, so a damaged item is dropped rather than half read.
 */
export class SystemConfigVideo extends defineRecord('SystemConfigVideo', {
  systemConfigVideoId: required(field.int('system_config_video_id')),
  name: required(field.string('name')),
  key: required(field.string('key')),
  value: required(field.string('value')),
  valueZh: required(field.string('value_zh')),
  valueZhCn: required(field.string('value_zh_cn')),
  /** The server's modification date as sent, never parsed. */
  modifyDate: required(field.string('modify_date')),
  /** 1 marks a live link. */
  status: required(field.int('status')),
}) {}
