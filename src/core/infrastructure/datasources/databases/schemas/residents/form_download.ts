import { IsoDateTimeConverter } from '@/core/infrastructure/converters/iso_date_time_converter';
import { defineRecord, field, kinds, required } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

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

/** The stored form, collection "FormDownload": the forms the user marked or un-marked, and the refreshed favourites. */
export type StoredFormDownload = StoredFields<typeof formDownloadFields>;

/** A downloadable form of the village matters. */
export class FormDownload extends defineRecord('FormDownload', formDownloadFields) {
  static fromStored(record: StoredFormDownload): FormDownload {
    return new FormDownload(record);
  }

  toStored(): StoredFormDownload {
    return storedFieldsOf(this, formDownloadFields);
  }
}

export const storedFormDownloadCodec = collectionCodec<StoredFormDownload>()({
  name: 'FormDownload',
  key: 'formId',
  properties: {
    formId: stored.int64,
    village: stored.string,
    referenceNo: stored.nullableString,
    title: stored.string,
    subTitle: stored.string,
    content: stored.string,
    pdfLink: stored.string,
    status: stored.int64,
    noticeDate: stored.dateTime,
    removalDate: stored.dateTime,
    isFav: stored.bool,
  },
  unstored: {},
});
