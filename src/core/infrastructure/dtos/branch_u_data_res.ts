import { BranchUnitRes } from '@/core/infrastructure/dtos/branch_unit_res';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** The payload of "api/brandList". */
export class BranchUDataRes extends defineRecord('BranchUDataRes', {
  items: field.recordList('business_unit_list', BranchUnitRes),
}) {}
