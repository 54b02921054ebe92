import { IsoDateTimeConverter } from '@/core/domain/converters/iso_date_time_converter';
import { defineRecord, field, kinds, required } from '@/core/domain/records/define_record';

const formDownloadFields = {
  formId: field.int('form_id', -1),
  village: field.string('village', ''),
  referenceNo: field.of<string | null>('reference_no', kinds.string, null),
  title: field.string('title', ''),
  subTitle: field.string('sub_title', ''),
  content: field.string('content', ''),
  /** The link of the form's PDF file. */
  pdfLink: field.string('pdf_link', ''),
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
