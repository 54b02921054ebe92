import { defineRecord, field } from '@/core/domain/records/define_record';

/** The business unit the home row shows first; none when the server names none. */
export class FixBranchUnitRes extends defineRecord('FixBranchUnitRes', {
  branchId: field.int('business_unit_id'),
}) {}
