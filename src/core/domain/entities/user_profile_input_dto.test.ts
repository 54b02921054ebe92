/*
 * Pins down how the profile form's record starts from a user, how an edit is merged into it and
 * which JSON keys it writes. The `fromUser` cases each build their own user, one with complete
 * type data and one without. The `copy` cases share a single record and rely on `copy` leaving it
 * untouched, because later cases still expect its country 1 and area 2.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '@/core/domain/enums/gender';
import { Titles } from '@/core/domain/enums/titles';
import { UserType } from '@/core/domain/enums/user_type';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { UserProfileInputDto } from '@/core/domain/entities/user_profile_input_dto';

describe('UserProfileInputDto.fromUser', () => {
  it("takes the user's answers, the mobile number as phone, and marks each stored contact verified", () => {
    // A resident with two estates and the terms agreed has complete type data, so the children and
    // dog answers pass through. The empty number and the filled address cover one contact of each
    // verified state.
    const user = new UserDTO({ id: 4, title: Titles.mrs, type: UserType.kpResident, gender: Gender.female, ageRange: 2 }).copyWith({
      mobileNo: '',
      email: 'mei@x.hk',
      estates: [1, 3],
      agreeTerms: true,
      hasChildren: true,
      hasDog: true,
    });

    expect(UserProfileInputDto.fromUser(user)).toMatchObject({
      id: 4,
      title: Titles.mrs,
      type: UserType.kpResident,
      gender: Gender.female,
      ageRange: 2,
      phone: '',
      email: 'mei@x.hk',
      isMobileVerified: false,
      isEmailVerified: true,
      estates: [1, 3],
      hasChildren: true,
      hasDog: true,
      isNewUser: false,
      inCompleteUserProfile: false,
    });
  });

  it("starts with the children and dog unanswered when the user's type data is not complete", () => {
    // A user of unknown type is judged by living country; the absent one counts as 0 and fails `>=
    // 1`, so the stored false answers become undefined instead of reading as a no.
    const input = UserProfileInputDto.fromUser(new UserDTO({ type: UserType.unknown, hasChildren: false, hasDog: false }));

    expect(input.hasChildren).toBeUndefined();
    expect(input.hasDog).toBeUndefined();
  });
});

describe('UserProfileInputDto.copy', () => {
  const input = new UserProfileInputDto({ id: 9, livingCountry: 1, livingArea: 2, gender: Gender.male, isNewUser: true });

  it('keeps what is absent or null, never changes the id and clears the new-user marks', () => {
    const copied = input.copy({ gender: null, ageRange: undefined, firstName: 'Mei' });

    expect(copied).toMatchObject({ id: 9, gender: Gender.male, firstName: 'Mei', isNewUser: false, inCompleteUserProfile: false });
  });

  // The area is dropped only when the given country differs from 1 and no area comes with it: 3
  // alone clears area 2, while giving 1 again leaves it.
  it.each([
    { case: 'another country alone clears the area', edit: { livingCountry: 3 }, country: 3, area: undefined },
    { case: 'another country with an area takes both', edit: { livingCountry: 3, livingArea: 8 }, country: 3, area: 8 },
    { case: 'the same country keeps the area', edit: { livingCountry: 1 }, country: 1, area: 2 },
    { case: 'an area alone keeps the country', edit: { livingArea: 4 }, country: 1, area: 4 },
  ])('$case', ({ edit, country, area }) => {
    expect(input.copy(edit)).toMatchObject({ livingCountry: country, livingArea: area });
  });

  it('writes its JSON keys in order', () => {
    // Comparing arrays checks the order as well. Fields that hold no value here, such as the age
    // range, still have their key.
    expect(Object.keys(input.toJson())).toEqual([
      'mobile_user_id',
      'title',
      'type',
      'gender',
      'age_range',
      'last_name',
      'first_name',
      'phone',
      'email',
      'is_email_verified',
      'is_mobile_verified',
      'is_new_user',
      'in_complete_user_profile',
      'has_children',
      'has_dog',
      'agree_terms',
      'agree_marketing',
      'estates',
      'living_country',
      'living_area',
    ]);
  });
});
