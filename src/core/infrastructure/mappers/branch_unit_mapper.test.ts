/*
 * Checks that server business units become unselected BranchUnit records with their fields carried
 * across.
 */
import { describe, expect, it } from 'vitest';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import { BranchUnitMapper } from '@/core/infrastructure/mappers/branch_unit_mapper';

describe('BranchUnitMapper', () => {
  it('maps an absent list to no units', () => {
    expect(BranchUnitMapper.toBranchUnits(undefined)).toEqual([]);
  });

  it('maps each server unit in order, none selected', () => {
    // The ids run 5 then 2, so a mapper that sorted by id would fail here.
    const units = BranchUnitMapper.toBranchUnits([
      { id: 5, name: 'Ferry', icon: 'f.png' },
      { id: 2, name: 'Club', icon: 'c.png' },
    ]);
    expect(units.map(String)).toEqual([
      String(new BranchUnit({ branchUnitId: 5, name: 'Ferry', icon: 'f.png' })),
      String(new BranchUnit({ branchUnitId: 2, name: 'Club', icon: 'c.png' })),
    ]);
    // The expected units above never set isSelected, so selection gets its own check.
    expect(units.every((unit) => !unit.isSelected)).toBe(true);
  });
});
