import { defineRecord, field } from '@/core/domain/records/define_record';

/**
 * A traffic emergency notice as the serverless replies send it (the home record, the announcement list): the id of
 * its community notice, its title and the link of its PDF.
 */
export class EmergencyNoticeRes extends defineRecord('EmergencyNoticeRes', {
  id: field.int('community_notice_id', -1),
  title: field.string('title', ''),
  pdfLink: field.string('pdf_link', ''),
}) {}
