import { defineRecord, field } from '@/core/domain/records/define_record';

/** A business unit as "api/brandList" sends it. */
export class BranchUnitRes extends defineRecord('BranchUnitRes', {
  id: field.int('business_unit_id', -1),
  name: field.string('name', ''),
  /** Link of the unit's icon. */
  icon: field.string('icon', ''),
}) {}
