import { IsoDateTimeConverter } from '@/core/domain/converters/iso_date_time_converter';
import { noticeTextFields } from '@/core/domain/entities/residents/notice_text_fields';
import { defineRecord, field, required } from '@/core/domain/records/define_record';

const formDownloadFields = {
  formId: field.int('form_id', -1),
  ...noticeTextFields,
  /** 1 marks a live form. */
  status: field.int('status', -1),
  noticeDate: required(field.converted('notice_date', IsoDateTimeConverter)),
  /** The form expires at this instant. */
  removalDate: required(field.converted('removal_date', IsoDateTimeConverter)),
  /** The user's favourite mark. */
  isFav: field.bool('is_fav', false),
};

/** A downloadable form of the village matters. */
export class FormDownload extends defineRecord('FormDownload', formDownloadFields) {}
