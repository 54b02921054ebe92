/*
 * Ties the row of units to the grid through two stores: the branch unit cubit, which holds the
 * units and the selected id, and the home notifier, whose filter decides what the grid lists. The
 * section loads the units after it mounts, asks the cubit to sort them while the filter is 0, and
 * writes a tap to both stores, where 0 stands for no unit selected. The components below it keep
 * no state and draw what they are handed.
 */
import { useEffect, useRef } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, w } from '@/common/theme/screen_scale';
import { ImageUtils } from '@/common/utils/image_utils';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { branchUnitProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import { homeProvider } from '@/modules/home/application/home_providers';

/**
 * The row of business units, sideways: the units of the home page, the pinned one first while no unit is selected.
 * A chip filters the grid by its unit; a second tap on the selected chip shows every unit's posts again.
 */
export function BusinessUnitSection() {
  const cubit = useProvider(branchUnitProvider);
  const { items, selectedId } = useProviderState(branchUnitProvider);
  const notifier = useProvider(homeProvider);
  const { fixedBranchUnitId, businessUnitId } = useProviderState(homeProvider);
  // A ref, since setting it need not render again. It holds the section to one fetch per mount,
  // even when the effect runs a second time.
  const fetched = useRef(false);

  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void cubit.fetchBranchUnits();
  }, [cubit]);

  // The effect depends on the number of units, not on the array. Units that arrive after the
  // pinned id still get sorted, while a mere reordering leaves the count as it was and does not
  // start the effect again.
  const unitCount = items.length;
  useEffect(() => {
    if (businessUnitId === 0) void cubit.applySort(fixedBranchUnitId);
  }, [cubit, fixedBranchUnitId, unitCount, businessUnitId]);

  const onTap = (unit: BranchUnit) => {
    // With unit 2 selected, a tap on 2 gives 0 and a tap on 3 gives 3.
    const id = unit.branchUnitId === selectedId ? 0 : unit.branchUnitId;
    // Both stores must get the same id, or the marked chip and the listed posts would disagree.
    cubit.selected(id);
    notifier.applyFilter({ buId: id });
  };

  return (
    <div
      data-testid="business-units"
      style={{ display: 'flex', overflowX: 'auto', gap: w(12), padding: `${h(8)} ${w(16)} ${h(4)}`, flex: 'none', scrollbarWidth: 'none' }}
    >
      {items.map((unit) => (
        <BusinessUnitItem key={unit.branchUnitId} unit={unit} isSelected={unit.branchUnitId === selectedId} onTap={() => onTap(unit)} />
      ))}
    </div>
  );
}

function BusinessUnitItem({
  unit,
  isSelected,
  onTap,
}: {
  readonly unit: BranchUnit;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <div data-business-unit={unit.branchUnitId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      <MaterialInkWell onTap={onTap} label={unit.name} pressed={isSelected} radius={r(8)} child={<BusinessUnitIcon unit={unit} />} />
      <div style={{ height: h(6) }} />
      <SelectionIndicator isSelected={isSelected} />
    </div>
  );
}

function BusinessUnitIcon({ unit }: { readonly unit: BranchUnit }) {
  return (
    <div
      style={{
        width: w(56),
        height: w(56),
        padding: w(6),
        boxSizing: 'border-box',
        borderRadius: r(8),
        backgroundColor: cssColor(AppColors.white),
        overflow: 'hidden',
      }}
    >
      {ImageUtils.load(unit.icon, { width: '100%', height: '100%' })}
    </div>
  );
}

/** White under the selected chip; in the row's own colour, so unseen, under the others. */
function SelectionIndicator({ isSelected }: { readonly isSelected: boolean }) {
  return (
    <span
      data-selected={isSelected}
      style={{
        display: 'block',
        width: w(24),
        height: h(3),
        borderRadius: r(2),
        backgroundColor: cssColor(isSelected ? AppColors.white : AppColors.brand),
      }}
    />
  );
}
