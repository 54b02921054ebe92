import { field, kinds } from '@/core/domain/records/define_record';

/** The texts of a community notice or a form, as the server names them, with the link of its PDF file. */
export const noticeTextFields = Object.freeze({
  village: field.string('village', ''),
  referenceNo: field.of<string | null>('reference_no', kinds.string, null),
  title: field.string('title', ''),
  subTitle: field.string('sub_title', ''),
  content: field.string('content', ''),
  pdfLink: field.string('pdf_link', ''),
});
