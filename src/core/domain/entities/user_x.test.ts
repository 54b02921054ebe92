import { describe, expect, it } from 'vitest';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { UserX } from '@/core/domain/entities/user_x';

describe('UserX.isNewUser', () => {
  it.each([
    { names: 'no names', firstName: '', lastName: '', isNew: true },
    { names: 'a first name only', firstName: 'Mei', lastName: '', isNew: false },
    { names: 'a last name only', firstName: '', lastName: 'Chan', isNew: false },
    { names: 'both names', firstName: 'Mei', lastName: 'Chan', isNew: false },
  ])('a user with $names is new: $isNew', ({ firstName, lastName, isNew }) => {
    expect(UserX.isNewUser(new UserDTO({ firstName, lastName, mobileNo: '91234567' }))).toBe(isNew);
  });
});
