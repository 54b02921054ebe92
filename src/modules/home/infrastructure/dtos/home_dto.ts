import { defineRecord, field } from '@/core/domain/records/define_record';
import { TrafficEmergencyNoticeDto } from '@/core/infrastructure/dtos/traffic_emergency_notice_dto';
import type { Home } from '@/modules/home/domain/entities/home';

/** The one implementation of `Home`, built by the home mapper; it lives only in the home state. */
export class HomeDto
  extends defineRecord('HomeDto', {
    trafficEmergencyNotices: field.recordList('traffic_emergency_notices', TrafficEmergencyNoticeDto),
    fixedBranchUnitId: field.int('fixed_branch_unit_id'),
  })
  implements Home {}
