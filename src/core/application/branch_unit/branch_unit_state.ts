import type { ApiError } from '@/core/domain/api_error';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import { FavLocationStatus } from '@/core/application/fav_location_status';
import { stateField } from '@/core/application/state_field';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** The business units of one page kind, with the chip the user selected. */
export class BranchUnitState extends defineRecord('BranchUnitState', {
  status: stateField<FavLocationStatus<ApiError>>('status', FavLocationStatus.initial()),
  items: field.recordList('items', BranchUnit),
  selectedId: field.int('selectedId'),
}) {}

/** The next states of a `BranchUnitState`. */
export const BranchUnitStateX = Object.freeze({
  /**
   * Loaded; the items, else the current ones; the selected id given, else the current one. An explicit undefined
   * (`{ selectedId: undefined }`) clears the selection.
   */
  onLoaded(
    state: BranchUnitState,
    changes: { readonly items?: readonly BranchUnit[]; readonly selectedId?: number | undefined } = {},
  ): BranchUnitState {
    return state.copyWith({
      status: FavLocationStatus.loaded(),
      items: changes.items ?? state.items,
      selectedId: Object.hasOwn(changes, 'selectedId') ? changes.selectedId : state.selectedId,
    });
  },

  onError(state: BranchUnitState, error: ApiError): BranchUnitState {
    return state.copyWith({ status: FavLocationStatus.error(error) });
  },
});
