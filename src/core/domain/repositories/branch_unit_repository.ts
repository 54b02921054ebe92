import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { Result } from '@/core/domain/result';

/** The business units of the home page (1) and of the resident lists (2). */
export const BranchUnitAccessPage = Object.freeze({ home: 1, resident: 2 });

/** The business units of a page's chips. */
export interface BranchUnitRepository {
  /** The business units of an access page (`BranchUnitAccessPage`); page 1 answers from its cache when offline. */
  fetchBranchUnits(cancelToken: AbortSignal | undefined, accessPage: number): Promise<Result<BranchUnit[]>>;
}
