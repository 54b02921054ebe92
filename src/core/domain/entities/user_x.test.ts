/*
 * Exercises the rules that decide whether a user is new, complete or needs other announcements,
 * and the step that turns the form's input back into a user. Most groups start from a valid user
 * and change what one case is about, so a failing row points at one condition. The `fromInput`
 * group runs the whole round trip: a stored user becomes form input, the input is edited, and the
 * result is merged into the same stored user.
 */
import { describe, expect, it } from 'vitest';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { UserX } from '@/core/domain/entities/user_x';
import { UserProfileInputDto } from '@/core/domain/entities/user_profile_input_dto';
import { Gender } from '@/core/domain/enums/gender';
import { Titles } from '@/core/domain/enums/titles';
import { UserType } from '@/core/domain/enums/user_type';

describe('UserX.isNewUser', () => {
  // Both names must be empty for a user to count as new. The mobile number is filled in every row,
  // so a known number alone does not end that state.
  it.each([
    { names: 'no names', firstName: '', lastName: '', isNew: true },
    { names: 'a first name only', firstName: 'Mei', lastName: '', isNew: false },
    { names: 'a last name only', firstName: '', lastName: 'Chan', isNew: false },
    { names: 'both names', firstName: 'Mei', lastName: 'Chan', isNew: false },
  ])('a user with $names is new: $isNew', ({ firstName, lastName, isNew }) => {
    expect(UserX.isNewUser(new UserDTO({ firstName, lastName, mobileNo: '91234567' }))).toBe(isNew);
  });
});

/**
 * Meets both conditions for a resident, an estate and the terms; the rows below take one away at a
 * time.
 */
const resident = new UserDTO({ type: UserType.kpResident, estates: [3], agreeTerms: true });

describe('UserX.userTypeDataValid', () => {
  // Only a resident is judged by estates. A user of no type takes the country branch, so estates
  // [1] without a country count as country 0 and fail, while country 2 passes. Country 0 fails as
  // well, since the lowest accepted id is 1.
  it.each([
    { case: 'a resident with an estate and the terms', user: resident, valid: true },
    { case: 'a resident with an estate, terms not agreed', user: resident.copyWith({ agreeTerms: false }), valid: false },
    { case: 'a resident without estates', user: resident.copyWith({ estates: [] }), valid: false },
    {
      case: 'a visitor of country 1 without estates',
      user: new UserDTO({ type: UserType.visitor, livingCountry: 1, agreeTerms: true }),
      valid: true,
    },
    { case: 'a visitor of country 0', user: new UserDTO({ type: UserType.visitor, livingCountry: 0, agreeTerms: true }), valid: false },
    { case: 'a user of no type with a country', user: new UserDTO({ livingCountry: 2, agreeTerms: true }), valid: true },
    { case: 'a user of no type with estates only', user: new UserDTO({ estates: [1], agreeTerms: true }), valid: false },
  ])('$case: $valid', ({ user, valid }) => {
    expect(UserX.userTypeDataValid(user)).toBe(valid);
  });
});

describe('UserX.fromInput', () => {
  // Has a stored number, address, country and area, so each case can tell a kept value from a
  // replaced one.
  const origin = new UserDTO({ id: 8, token: 't', mobileNo: '91234567', email: 'old@x.hk', loginType: 2, livingCountry: 1, livingArea: 2 });
  const input = UserProfileInputDto.fromUser(origin);

  it('takes the answers of the input and keeps id, token and login type', () => {
    // The id, token and login type are not among the values `fromInput` hands to `origin.copy`, so
    // they can only come from the origin. Estates [2, 1] must come back in that order, not sorted.
    const saved = UserX.fromInput(origin, input.copy({ firstName: 'Mei', type: UserType.kpResident, estates: [2, 1], hasDog: true }));

    expect(saved).toMatchObject({
      id: 8,
      token: 't',
      loginType: 2,
      firstName: 'Mei',
      type: UserType.kpResident,
      estates: [2, 1],
      hasDog: true,
    });
  });

  // An unverified contact is passed to `origin.copy` as undefined, which has to keep the stored
  // one: typing 61234567 without verifying it still saves 91234567. The number and the address are
  // decided separately.
  it.each([
    { case: 'a typed number not verified', edit: { phone: '61234567', isMobileVerified: false }, mobileNo: '91234567', email: 'old@x.hk' },
    { case: 'a verified number', edit: { phone: '61234567', isMobileVerified: true }, mobileNo: '61234567', email: 'old@x.hk' },
    { case: 'a typed address not verified', edit: { email: 'new@x.hk', isEmailVerified: false }, mobileNo: '91234567', email: 'old@x.hk' },
    { case: 'a verified address', edit: { email: 'new@x.hk', isEmailVerified: true }, mobileNo: '91234567', email: 'new@x.hk' },
  ])('with $case saves $mobileNo and $email', ({ edit, mobileNo, email }) => {
    // `copyWith` applies the row's fields directly, without the country and new-user rules that
    // `copy` adds.
    expect(UserX.fromInput(origin, input.copyWith(edit))).toMatchObject({ mobileNo, email });
  });

  // For country 3 alone, `input.copy` first clears area 2, then `fromInput` passes the undefined
  // area on. Here `origin.copy` must store undefined instead of keeping the old area, unlike the
  // phone and email, where undefined means keep. Treating the two alike would bring area 2 back
  // under country 3.
  it.each([
    { case: 'a new country without an area', edit: { livingCountry: 3 }, country: 3, area: undefined },
    { case: 'a new country and its area', edit: { livingCountry: 3, livingArea: 8 }, country: 3, area: 8 },
    { case: 'the stored country', edit: {}, country: 1, area: 2 },
  ])("with $case saves country $country and area $area, never the old country's area", ({ edit, country, area }) => {
    expect(UserX.fromInput(origin, input.copy(edit))).toMatchObject({ livingCountry: country, livingArea: area });
  });
});

describe('UserX.shouldResetAnnouncements', () => {
  // The age range and both answers hold definite values, so removing one is a change too: false
  // and undefined differ under the strict comparison.
  const origin = new UserDTO({ type: UserType.kpResident, ageRange: 2, hasChildren: false, hasDog: false, estates: [1], firstName: 'A' });

  // Only the four compared fields give true. Estates are left out even though they decide whether
  // a resident's data is complete.
  it.each([
    { change: 'the age range', edit: { ageRange: 3 }, reset: true },
    { change: 'the age range to none', edit: { ageRange: undefined }, reset: true },
    { change: 'the children answer', edit: { hasChildren: true }, reset: true },
    { change: 'the children answer to unanswered', edit: { hasChildren: undefined }, reset: true },
    { change: 'the dog answer', edit: { hasDog: true }, reset: true },
    { change: 'the type', edit: { type: UserType.visitor }, reset: true },
    { change: 'the estates', edit: { estates: [1, 2] }, reset: false },
    { change: 'the names, title and gender', edit: { firstName: 'B', lastName: 'C', title: Titles.ms, gender: Gender.male }, reset: false },
    { change: 'the contacts and consents', edit: { mobileNo: '1', email: 'e', agreeTerms: true, agreeMarketing: true }, reset: false },
    { change: 'the living country and area', edit: { livingCountry: 1, livingArea: 2 }, reset: false },
  ])('a change of $change resets them: $reset', ({ edit, reset }) => {
    expect(UserX.shouldResetAnnouncements(origin.copyWith(edit), origin)).toBe(reset);
  });
});

/** A user with a complete resident profile; each case changes what it is about. */
const complete = new UserDTO({
  id: 8,
  firstName: 'Mei',
  lastName: 'Chan',
  ageRange: 2,
  type: UserType.kpResident,
  estates: [1],
  agreeTerms: true,
  mobileNo: '91234567',
});

describe('UserX.isAgeRangeValid', () => {
  // The lower bound is 1 and an absent range fails before any comparison. The rule sets no upper
  // bound; 5 is just the highest value tried.
  it.each([
    { ageRange: undefined, valid: false },
    { ageRange: 0, valid: false },
    { ageRange: -1, valid: false },
    { ageRange: 1, valid: true },
    { ageRange: 5, valid: true },
  ])('age range $ageRange is valid: $valid', ({ ageRange, valid }) => {
    expect(UserX.isAgeRangeValid(new UserDTO({ ageRange }))).toBe(valid);
  });
});

// The method returns the opposite of what its name suggests, so a caller looking for unfinished
// profiles has to negate it.
describe('UserX.inCompleteUserProfile (true for a complete profile)', () => {
  // Switching the complete resident to visitor leaves estate 1 in place, yet the profile fails
  // because a visitor needs a country. Country 4 makes it pass even with the estates emptied.
  it.each([
    { case: 'both names, age range 2, a resident of estate 1, terms agreed', user: complete, isComplete: true },
    { case: 'no first name', user: complete.copyWith({ firstName: '' }), isComplete: false },
    { case: 'no last name', user: complete.copyWith({ lastName: '' }), isComplete: false },
    { case: 'no age range', user: complete.copyWith({ ageRange: undefined }), isComplete: false },
    { case: 'a resident of estate 3 without the terms', user: complete.copyWith({ estates: [3], agreeTerms: false }), isComplete: false },
    { case: 'a visitor without a country', user: complete.copyWith({ type: UserType.visitor }), isComplete: false },
    {
      case: 'a visitor of country 4',
      user: complete.copyWith({ type: UserType.visitor, estates: [], livingCountry: 4 }),
      isComplete: true,
    },
  ])('$case: $isComplete', ({ user, isComplete }) => {
    expect(UserX.inCompleteUserProfile(user)).toBe(isComplete);
  });
});
