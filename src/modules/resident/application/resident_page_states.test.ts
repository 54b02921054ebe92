/*
 * Runs one test body over a table of three page states, to hold them to the same rules for errors,
 * text and equality. Each row gives a name, a factory for the initial state, a factory for the
 * loaded one and the text expected once an error is set.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import { ResidentDetailState, ResidentDetailStatus } from '@/modules/resident/application/resident_detail_state';
import { ResidentListingState, ResidentListingStatus } from '@/modules/resident/application/resident_listing_state';
import { ResidentOfferDetailState, ResidentOfferDetailStatus } from '@/modules/resident/application/resident_offer_detail_state';

/**
 * The least the test body needs from a state, so classes with different constructors fit in one
 * table.
 */
type PageState = { onError(error: ApiError): PageState; equals(other: unknown): boolean; toString(): string };

const unit = new BranchUnit({ branchUnitId: 4, name: 'Marina Club' });

describe('the resident pages’ states', () => {
  // Factories and not instances: each call makes a new object, so equality cannot pass by
  // identity.
  it.each<[string, () => PageState, () => PageState, string]>([
    [
      'ResidentListingState',
      () => new ResidentListingState(unit),
      () => new ResidentListingState(unit, ResidentListingStatus.loaded()),
      'ResidentListingState(status: ResidentListingStatus.error(error: ApiError.server(code: 404, message: Gone.)), unit: ',
    ],
    [
      'ResidentDetailState',
      () => new ResidentDetailState(9),
      () => new ResidentDetailState(9, ResidentDetailStatus.loaded()),
      'ResidentDetailState(status: ResidentDetailStatus.error(error: ApiError.server(code: 404, message: Gone.)), item: null, id: 9)',
    ],
    [
      'ResidentOfferDetailState',
      () => new ResidentOfferDetailState(9),
      () => new ResidentOfferDetailState(9, ResidentOfferDetailStatus.loaded()),
      'ResidentOfferDetailState(status: ResidentOfferDetailStatus.error(error: ApiError.server(code: 404, message: Gone.)), item: null, id: 9)',
    ],
  ])('%s: an error prints under its status’s name, and states are equal by the value of their errors', (_name, initial, loaded, text) => {
    const failed = initial().onError(ApiError.server(404, 'Gone.'));
    // Only the start is compared, because the listing's row stops at "unit: " and leaves out the
    // unit and items that follow.
    expect(failed.toString().slice(0, text.length)).toBe(text);
    // One side starts initial and the other loaded; the error replaces either status, and two
    // separately made 404 errors count as equal.
    expect(failed.equals(loaded().onError(ApiError.server(404, 'Gone.')))).toBe(true);
    // The message is the same, so the code alone, 404 against 500, must make the difference.
    expect(failed.equals(initial().onError(ApiError.server(500, 'Gone.')))).toBe(false);
    expect(initial().equals(loaded())).toBe(false);
    expect(initial().equals(initial())).toBe(true);
  });
});
