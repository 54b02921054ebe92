import { BranchUnit } from '@/core/domain/entities/branch_unit';

/** What the mapper reads of the server's business unit (`BranchUnitRes`). */
export type BranchUnitSource = {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
};

export const BranchUnitMapper = Object.freeze({
  /** One unit per element, in order, none selected; an absent list gives none. */
  toBranchUnits(list: readonly BranchUnitSource[] | undefined): BranchUnit[] {
    return (list ?? []).map((res) => BranchUnitMapper.toBranchUnit(res));
  },

  toBranchUnit(res: BranchUnitSource): BranchUnit {
    return new BranchUnit({ branchUnitId: res.id, name: res.name, icon: res.icon, isSelected: false });
  },
});
