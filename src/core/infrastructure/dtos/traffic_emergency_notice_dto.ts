import type { TrafficEmergencyNotice } from '@/core/domain/entities/traffic_emergency_notice';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** The one implementation of `TrafficEmergencyNotice`, built by the home repository from the home reply's notice. */
export class TrafficEmergencyNoticeDto
  extends defineRecord('TrafficEmergencyNoticeDto', {
    id: field.int('id', -1),
    title: field.string('title', ''),
    pdfLink: field.string('pdf_link', ''),
  })
  implements TrafficEmergencyNotice {}
