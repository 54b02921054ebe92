import { defineRecord, field } from '@/core/domain/records/define_record';

/**
 * A business unit of the community, whose chip filters the home page and the resident lists. Its JSON form is the
 * app's own (the cached list under "branch_units_data"); the server's form is `BranchUnitRes`.
 */
export class BranchUnit extends defineRecord('BranchUnit', {
  branchUnitId: field.int('branch_unit_id', -1),
  name: field.string('name', ''),
  icon: field.string('icon', ''),
  isSelected: field.bool('is_selected', false),
}) {}
