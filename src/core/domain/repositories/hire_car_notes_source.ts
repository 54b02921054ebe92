import type { HireNote } from '@/core/domain/entities/hire_car/hire_note_dto';
import type { Result } from '@/core/domain/result';

/**
 * The hire-car reminder notes as a page outside the hire-car feature reads them (the profile tab). The hire-car
 * feature's repository provides it.
 */
export interface HireCarNotesSource {
  /** The active notes of the local store in their display order, in the current language; a failing store is internal. */
  getHireCarNotes(): Promise<Result<HireNote[]>>;
}
