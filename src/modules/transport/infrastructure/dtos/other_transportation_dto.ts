import { ServerTimeConverter } from '@/core/domain/converters/server_time_converter';
import { defineRecord, field } from '@/core/domain/records/define_record';
import type { OtherTransportation } from '@/modules/transport/domain/other_transportation';

/** One other-transportation notice of "api/otherTransportationList" and "api/otherTransportationDetail". */
export class OtherTransportationDto
  extends defineRecord('OtherTransportationDto', {
    otherTransportationId: field.int('other_transportation_id', -1),
    title: field.string('title', ''),
    thumbnailImageLink: field.string('thumbnail_image_link', ''),
    publishDate: field.converted('publish_date', ServerTimeConverter),
    imageLink: field.string('image_link', ''),
    pdfLink: field.string('pdf_link'),
    externalUrl: field.string('external_url', ''),
    content: field.string('content', ''),
  })
  implements OtherTransportation
{
  /** What a detail reply without "data" shows: id -1, every text empty, no date and no PDF. */
  static readonly empty = new OtherTransportationDto();
}
