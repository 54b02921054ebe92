/*
 * Pins how the user record is read, written, compared, copied and printed. Most cases go through
 * `fromJson`, where an absent or null key takes the field's default, a present value of the wrong
 * JSON type fails the whole read, and codes pass through converters. The copy cases cover the
 * rules that `copy` adds before it hands a patch to `copyWith`.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '@/core/domain/enums/gender';
import { Titles } from '@/core/domain/enums/titles';
import { UserType } from '@/core/domain/enums/user_type';
import { RecordReadError } from '@/core/domain/records/define_record';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';

/**
 * The id, title and gender are texts while the other codes are numbers. 3.0 and 5.0 are the same
 * JavaScript numbers as 3 and 5, so no fraction is dropped here.
 */
const stored = {
  mobile_user_id: '1234',
  token: '',
  title: '1',
  type: 1,
  gender: '2',
  age_range: 3.0,
  mobile_no: '91234567',
  last_name: 'Chan',
  first_name: 'Mei',
  email: 'mei@example.com',
  have_childern: 1,
  dog_owner: 0,
  consent_tac: 1,
  marketing_consent: 0,
  village_selected_list: [3, 5.0],
  living_country: 852,
  living_area: 2,
  login_type: 2,
};

describe('UserDTO', () => {
  it('reads an empty object as the default user, the same as a user made with no arguments', () => {
    const user = UserDTO.fromJson({});
    expect(user).toMatchObject({
      id: -1,
      token: '',
      title: Titles.mr,
      type: UserType.unknown,
      gender: undefined,
      ageRange: undefined,
      mobileNo: '',
      lastName: '',
      firstName: '',
      email: '',
      hasChildren: undefined,
      hasDog: false,
      agreeTerms: false,
      agreeMarketing: false,
      estates: [],
      livingCountry: undefined,
      livingArea: undefined,
      loginType: 1,
    });
    // Both paths end in the constructor, which asks each missing field for its fallback, so the
    // defaults cannot differ between them.
    expect(user.equals(new UserDTO())).toBe(true);
  });

  it('reads a stored user', () => {
    const user = UserDTO.fromJson(stored);
    expect(user).toMatchObject({
      id: 1234,
      title: Titles.mrs,
      type: UserType.kpResident,
      gender: Gender.female,
      ageRange: 3,
      hasChildren: true,
      hasDog: false,
      agreeTerms: true,
      estates: [3, 5],
      loginType: 2,
    });
  });

  // A text that holds no number is the right JSON type and becomes -1 in the converter; the number
  // 1234 is the wrong type and throws, as the cases below show.
  it.each([
    ['the text 1234', '1234', 1234],
    ['the text abc', 'abc', -1],
  ])('reads "mobile_user_id" as %s', (_, id, expected) => {
    expect(UserDTO.fromJson({ mobile_user_id: id }).id).toBe(expected);
  });

  it.each([
    ['a number id', { mobile_user_id: 1234 }],
    ['a number e-mail', { email: 5 }],
    ['a text "age_range"', { age_range: '3' }],
    ['a text "have_childern"', { have_childern: '1' }],
    ['a text estate', { village_selected_list: ['3'] }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => UserDTO.fromJson(json)).toThrow(RecordReadError);
  });

  // Null does not reach the converter: the reader skips the key and the field's default applies.
  it.each([
    [1, UserType.kpResident],
    ['1', UserType.kpResident],
    [9, UserType.visitor],
    [null, UserType.unknown],
  ])('reads "type" %j as %s', (type, expected) => {
    expect(UserDTO.fromJson({ type }).type).toBe(expected);
  });

  // An undefined flag counts as an absent key, and this field has no default, so "not answered"
  // stays distinct from false.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, undefined],
  ])('reads "have_childern" %j as %s', (flag, expected) => {
    expect(UserDTO.fromJson({ have_childern: flag }).hasChildren).toBe(expected);
  });

  it('writes all 18 keys in order, codes as the server sends them and none as null', () => {
    // Comparing entries as arrays checks the key order as well. Overriding a key after the spread
    // keeps its place, and gender, read from the text "2", is written as the number 2.
    expect(Object.entries(UserDTO.fromJson(stored).toJson())).toEqual(
      Object.entries({ ...stored, gender: 2, village_selected_list: [3, 5] }),
    );
    // The id goes out as a text even when it is the default. Unanswered `hasChildren` gives null,
    // while `hasDog` defaults to false and gives 0.
    expect(new UserDTO().toJson()).toMatchObject({
      mobile_user_id: '-1',
      title: '0',
      type: -1,
      gender: null,
      have_childern: null,
      dog_owner: 0,
    });
  });

  it('reads back equal what it wrote', () => {
    const user = UserDTO.fromJson(stored);
    expect(UserDTO.fromJson(JSON.parse(JSON.stringify(user.toJson()))).equals(user)).toBe(true);
  });

  it('hands out its estates read-only', () => {
    // The cast only gets past the readonly type; the constructor's frozen copy of the list is what
    // makes `push` throw.
    expect(() => (UserDTO.fromJson(stored).estates as number[]).push(1)).toThrow(TypeError);
  });

  it('copies a profile edit: phone replaces the mobile number, absent and null keep, id, token and login type stay', () => {
    const user = UserDTO.fromJson({ ...stored, token: 't' });
    const phoned = user.copy({ phone: '98765432' });
    expect(phoned.mobileNo).toBe('98765432');
    expect(phoned.equals(user.copyWith({ mobileNo: '98765432' }))).toBe(true);
    // Null and undefined are dropped before the patch is built; passed on to `copyWith`, they
    // would replace the stored values.
    expect(user.copy({ gender: null, ageRange: undefined }).equals(user)).toBe(true);
    // An empty text is neither null nor undefined, so it does clear the e-mail.
    expect(user.copy({ email: '', type: UserType.visitor })).toMatchObject({
      id: 1234,
      token: 't',
      loginType: 2,
      email: '',
      type: UserType.visitor,
    });
  });

  // From country 1 and area 2, an edit to country 3 alone puts an explicit undefined area in the
  // patch, which clears it. Giving country 1 again is no change, so area 2 stays.
  it.each([
    { change: 'another country alone', changes: { livingCountry: 3 }, country: 3, area: undefined },
    { change: 'another country with its area', changes: { livingCountry: 3, livingArea: 7 }, country: 3, area: 7 },
    { change: 'the same country', changes: { livingCountry: 1 }, country: 1, area: 2 },
    { change: 'no country', changes: { firstName: 'Mei' }, country: 1, area: 2 },
    { change: 'an area alone', changes: { livingArea: 4 }, country: 1, area: 4 },
  ])('a copy with $change gives country $country and area $area', ({ changes, country, area }) => {
    const visitor = new UserDTO({ type: UserType.visitor, livingCountry: 1, livingArea: 2 });

    expect(visitor.copy(changes)).toMatchObject({ livingCountry: country, livingArea: area });
  });

  it.each([
    ['', false],
    ['a@b.c', true],
  ])('an e-mail of %j is verified: %s', (email, verified) => {
    // Both getters test only for a non-empty text, so one sample serves the e-mail and the mobile
    // number alike.
    expect(new UserDTO({ email }).isEmailVerified).toBe(verified);
    expect(new UserDTO({ mobileNo: email }).isMobileVerified).toBe(verified);
  });

  it('prints its name and fields', () => {
    // Absent values print as null and empty texts as nothing, so "token: ," is a present but empty
    // token.
    expect(String(new UserDTO({ estates: [1] }))).toBe(
      'UserDTO(id: -1, token: , title: Titles.mr, type: UserType.unknown, gender: null, ageRange: null, mobileNo: , lastName: , firstName: , email: , hasChildren: null, hasDog: false, agreeTerms: false, agreeMarketing: false, estates: [1], livingCountry: null, livingArea: null, loginType: 1)',
    );
  });
});
