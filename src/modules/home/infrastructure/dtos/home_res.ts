import { defineRecord, field } from '@/core/domain/records/define_record';
import { EmergencyNoticeRes } from '@/core/infrastructure/dtos/emergency_notice_res';
import { FixBranchUnitRes } from '@/modules/home/infrastructure/dtos/fix_branch_unit_res';

/** The payload of "homePage": the traffic emergency notices and the pinned business unit. */
export class HomeRes extends defineRecord('HomeRes', {
  emergencyNotices: field.recordList('emergency_notice', EmergencyNoticeRes),
  fixBranchUnitRes: field.record('fix_position_business_unit', FixBranchUnitRes),
}) {}
