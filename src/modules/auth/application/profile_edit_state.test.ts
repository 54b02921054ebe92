/*
 * Pins the form's rules for saving, for detecting a change and for asking before leaving, plus the
 * text and equality of its status values. The rules are functions of a ProfileEditState alone, so
 * the cases need no notifier, repository or mock: each builds a state and compares the answer.
 * Most rows start from one accepted input or one stored user and alter a few fields through
 * copyWith, so a failing row points at the condition those fields feed. The shared records are
 * never changed in place, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { Gender } from '@/core/domain/enums/gender';
import { Titles } from '@/core/domain/enums/titles';
import { UserType } from '@/core/domain/enums/user_type';
import { UserProfileInputDto } from '@/core/domain/entities/user_profile_input_dto';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { AreaDto, CountryDto, SurveyOptionsDto } from '@/modules/auth/domain/entities/survey_options_dto';
import { ProfileEditState, ProfileEditStateX, ProfileEditStatus } from '@/modules/auth/application/profile_edit_state';

/**
 * Country 1 has one area and country 4 has none, which covers both ways a visitor's address can be
 * complete. No age ranges are passed, because isDataValid only asks that an age range is set and
 * does not look it up.
 */
const options = new SurveyOptionsDto({
  countries: [
    new CountryDto({ id: 1, name: 'Hong Kong', areas: [new AreaDto({ id: 2, countryId: 1, name: 'Kowloon' })] }),
    new CountryDto({ id: 4, name: 'Elsewhere', areas: [] }),
  ],
});

/** A visitor's input that passes every check of the default source: names, age range, terms, a verified phone, country 1 and its area. */
const complete = new UserProfileInputDto({
  firstName: 'Mei',
  lastName: 'Lee',
  ageRange: 2,
  type: UserType.visitor,
  agreeTerms: true,
  phone: '91234567',
  isMobileVerified: true,
  livingCountry: 1,
  livingArea: 2,
});

/**
 * The options must be in the state: a visitor's country is looked up in them, and without a match
 * even the complete input would be refused.
 */
const stateOf = (input: UserProfileInputDto, source: AuthSource = AuthSource.defaultSource) =>
  new ProfileEditState({ input, source, surveyOptions: options });

describe('ProfileEditStateX.isDataValid', () => {
  // Each row breaks or relaxes one condition of the complete input. A blank name passes because
  // the length is taken without trimming. The long address has 250 + 5 = 255 characters, one over
  // the limit, and fails although the verified phone already meets the contact rule. Area 9 fails
  // because only the areas of country 1 are searched. The resident passes without a country
  // because that branch returns on the estates alone. Rows that set a field to undefined rely on
  // copyWith clearing it rather than keeping the old value.
  it.each([
    { case: 'a complete visitor', input: complete, valid: true },
    { case: 'names of blanks', input: complete.copyWith({ firstName: ' ', lastName: ' ' }), valid: true },
    { case: 'no first name', input: complete.copyWith({ firstName: '' }), valid: false },
    { case: 'no last name', input: complete.copyWith({ lastName: '' }), valid: false },
    { case: 'a first name of 50 Chinese characters', input: complete.copyWith({ firstName: '陳'.repeat(50) }), valid: true },
    { case: 'a first name of 51 characters', input: complete.copyWith({ firstName: 'M'.repeat(51) }), valid: false },
    { case: 'a last name of 51 characters', input: complete.copyWith({ lastName: 'L'.repeat(51) }), valid: false },
    { case: 'an e-mail address longer than 254', input: complete.copyWith({ email: `${'m'.repeat(250)}@x.hk` }), valid: false },
    { case: 'no age range', input: complete.copyWith({ ageRange: undefined }), valid: false },
    { case: 'an age range outside the options', input: complete.copyWith({ ageRange: 99 }), valid: true },
    { case: 'no type', input: complete.copyWith({ type: UserType.unknown }), valid: false },
    { case: 'terms not agreed', input: complete.copyWith({ agreeTerms: false }), valid: false },
    { case: 'a typed phone not verified', input: complete.copyWith({ isMobileVerified: false }), valid: false },
    {
      case: 'a verified e-mail and no phone',
      input: complete.copyWith({ phone: '', isMobileVerified: false, email: 'm@x.hk', isEmailVerified: true }),
      valid: true,
    },
    { case: 'a country with areas but no area', input: complete.copyWith({ livingArea: undefined }), valid: false },
    { case: 'an area of another country', input: complete.copyWith({ livingArea: 9 }), valid: false },
    { case: 'a country without areas and no area', input: complete.copyWith({ livingCountry: 4, livingArea: undefined }), valid: true },
    { case: 'a country outside the options', input: complete.copyWith({ livingCountry: 7 }), valid: false },
    {
      case: 'a resident with estates',
      input: complete.copyWith({ type: UserType.kpResident, estates: [5], livingCountry: undefined }),
      valid: true,
    },
    { case: 'a resident without estates', input: complete.copyWith({ type: UserType.kpResident, estates: [] }), valid: false },
  ])('default source, $case: $valid', ({ input, valid }) => {
    expect(ProfileEditStateX.isDataValid(stateOf(input))).toBe(valid);
  });

  // The default source takes either verified contact, while these two sources each insist on their
  // own. The second and third rows would pass under the default source: a verified e-mail does not
  // serve hire cars, nor a verified phone coupons.
  it.each([
    { source: AuthSource.hireCar, contacts: { phone: '91234567', isMobileVerified: true, email: '', isEmailVerified: false }, valid: true },
    { source: AuthSource.hireCar, contacts: { phone: '', isMobileVerified: false, email: 'm@x.hk', isEmailVerified: true }, valid: false },
    {
      source: AuthSource.coupon,
      contacts: { phone: '91234567', isMobileVerified: true, email: 'm@x.hk', isEmailVerified: false },
      valid: false,
    },
    { source: AuthSource.coupon, contacts: { phone: '', isMobileVerified: false, email: 'm@x.hk', isEmailVerified: true }, valid: true },
  ])('source $source.name with $contacts: $valid', ({ source, contacts, valid }) => {
    expect(ProfileEditStateX.isDataValid(stateOf(complete.copyWith(contacts), source))).toBe(valid);
  });
});

describe('ProfileEditStateX.isDataChanged', () => {
  const origin = new UserDTO({
    title: Titles.ms,
    type: UserType.kpResident,
    gender: Gender.female,
    ageRange: 2,
    firstName: 'Mei',
    lastName: 'Lee',
    mobileNo: '91234567',
    hasChildren: false,
    hasDog: false,
    agreeTerms: true,
    estates: [1, 2],
    livingCountry: 1,
    livingArea: 2,
  });
  // The input is derived from the stored user, so the row that changes nothing also proves that
  // fromUser carries over each compared answer of this user.
  const unchanged = UserProfileInputDto.fromUser(origin);

  // Answers are compared strictly, so going from false to undefined is a change. Estates are
  // compared in order: unticking estate 1 of [1, 2] and ticking it again appends it, giving [2,
  // 1], which counts as changed. A resident's country is ignored because only the estates are
  // compared for that type.
  it.each([
    { case: 'nothing', input: unchanged, changed: false },
    { case: 'the title', input: unchanged.copyWith({ title: Titles.mrs }), changed: true },
    { case: 'a typed phone', input: unchanged.copyWith({ phone: '6' }), changed: true },
    { case: 'the children answer to unanswered', input: unchanged.copyWith({ hasChildren: undefined }), changed: true },
    { case: 'the order of the estates', input: unchanged.copyWith({ estates: [2, 1] }), changed: true },
    { case: "a resident's country", input: unchanged.copyWith({ livingCountry: 4 }), changed: false },
    { case: 'the type to visitor, same country and area', input: unchanged.copyWith({ type: UserType.visitor }), changed: true },
  ])('$case: $changed', ({ input, changed }) => {
    expect(ProfileEditStateX.isDataChanged(new ProfileEditState({ input, origin }))).toBe(changed);
  });

  it('a visitor who changes the estates only has not changed; one who changes the area has', () => {
    const visitor = origin.copyWith({ type: UserType.visitor });
    const input = UserProfileInputDto.fromUser(visitor);

    // Estates [3] differ from the stored [1, 2], but the visitor branch looks at country and area
    // only.
    expect(ProfileEditStateX.isDataChanged(new ProfileEditState({ origin: visitor, input: input.copyWith({ estates: [3] }) }))).toBe(false);
    expect(ProfileEditStateX.isDataChanged(new ProfileEditState({ origin: visitor, input: input.copyWith({ livingArea: 3 }) }))).toBe(true);
  });

  // For a user of no type neither the estates nor the address is compared, so the result can only
  // come from an answer that fromUser does not carry over as stored. Such a form reports a change
  // before anything is typed.
  it('a new user of no type with a stored dog answer of false counts as changed from the start', () => {
    const newUser = new UserDTO({ mobileNo: '91234567' });

    expect(ProfileEditStateX.isDataChanged(new ProfileEditState({ origin: newUser, input: UserProfileInputDto.fromUser(newUser) }))).toBe(
      true,
    );
  });
});

describe('ProfileEditStateX.shouldConfirmOnBack', () => {
  const named = { firstName: 'Mei', lastName: 'Lee' };

  // The default source never asks, even for an empty user. For the other two, either a missing
  // contact of their own or a missing name is enough: the third row has the phone but no name, the
  // fifth has a name but the wrong contact.
  it.each([
    { source: AuthSource.defaultSource, origin: new UserDTO(), confirm: false },
    { source: AuthSource.hireCar, origin: new UserDTO({ ...named, email: 'm@x.hk' }), confirm: true },
    { source: AuthSource.hireCar, origin: new UserDTO({ mobileNo: '91234567' }), confirm: true },
    { source: AuthSource.hireCar, origin: new UserDTO({ ...named, mobileNo: '91234567' }), confirm: false },
    { source: AuthSource.coupon, origin: new UserDTO({ ...named, mobileNo: '91234567' }), confirm: true },
    { source: AuthSource.coupon, origin: new UserDTO({ ...named, email: 'm@x.hk' }), confirm: false },
  ])('source $source.name, origin $origin: $confirm', ({ source, origin, confirm }) => {
    expect(ProfileEditStateX.shouldConfirmOnBack(new ProfileEditState({ source, origin }))).toBe(confirm);
  });

  it('reads the origin: a phone verified in the form does not lift the question', () => {
    const input = new UserProfileInputDto({ ...named, phone: '91234567', isMobileVerified: true });

    // The origin has a name, so the answer rests on its empty mobileNo alone. The verified phone
    // sits in the input, and reaches the origin only when a save succeeds.
    expect(
      ProfileEditStateX.shouldConfirmOnBack(new ProfileEditState({ source: AuthSource.hireCar, origin: new UserDTO(named), input })),
    ).toBe(true);
  });
});

describe('ProfileEditStatus', () => {
  // The error row shows that the text of the carried error is nested inside that of the status.
  it.each([
    { status: ProfileEditStatus.loading, text: 'ProfileEditStatus.loading()' },
    { status: ProfileEditStatus.submitted, text: 'ProfileEditStatus.submitted()' },
    { status: ProfileEditStatus.error(ApiError.internal('x')), text: 'ProfileEditStatus.error(error: ApiError.internal(message: x))' },
  ])('reads as $text', ({ status, text }) => {
    expect(String(status)).toBe(text);
  });

  // Equality goes by content: a copy with no changes is equal, while another first name or error
  // message under the same kind is not.
  it('compares by member and value', () => {
    expect(ProfileEditStatus.input(complete).equals(ProfileEditStatus.input(complete.copyWith({})))).toBe(true);
    expect(ProfileEditStatus.input(complete).equals(ProfileEditStatus.input(complete.copyWith({ firstName: 'A' })))).toBe(false);
    expect(ProfileEditStatus.error(ApiError.internal('x')).equals(ProfileEditStatus.error(ApiError.internal('y')))).toBe(false);
  });
});
