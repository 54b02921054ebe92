/*
 * Checks the defaults, JSON form, equality and printed form that the business unit gets from its
 * field list.
 */
import { describe, expect, it } from 'vitest';
import { BranchUnit } from '@/core/domain/entities/branch_unit';

describe('BranchUnit', () => {
  it('reads an empty object with its defaults and writes its own keys', () => {
    const unit = BranchUnit.fromJson({});
    expect(unit).toMatchObject({ branchUnitId: -1, name: '', icon: '', isSelected: false });
    // Compared as text, because the key order must match too.
    expect(JSON.stringify(unit.toJson())).toBe('{"branch_unit_id":-1,"name":"","icon":"","is_selected":false}');
  });

  it('differs by its selection alone and prints its fields', () => {
    const unit = new BranchUnit({ branchUnitId: 2, name: 'Club', icon: 'i.png' });
    // `copyWith` leaves the other three fields alone, so only `isSelected` can make the two
    // unequal.
    expect(unit.equals(unit.copyWith({ isSelected: true }))).toBe(false);
    expect(String(unit)).toBe('BranchUnit(branchUnitId: 2, name: Club, icon: i.png, isSelected: false)');
  });
});
