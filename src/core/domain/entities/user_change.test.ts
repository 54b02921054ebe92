/*
 * Drives `UserChange.transform` with a hand-fed stream and checks the pairs of previous and
 * current user that come out. Each stored user is pushed synchronously to the subscribers, so the
 * collected changes can be read right after `store`. The remaining tests cover equality and the
 * text form, which the sequence test uses for its comparison.
 */
import { describe, expect, it } from 'vitest';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { UserChange } from '@/core/domain/entities/user_change';
import type { User } from '@/core/domain/entities/user';
import type { StreamObserver, ValueStream } from '@/core/domain/value_stream';

/** A stream of stored users that the test drives. */
function storedUsers() {
  // Nothing is replayed: an observer added late gets only the users stored after it subscribed.
  const observers = new Set<StreamObserver<User | undefined>>();
  const stream: ValueStream<User | undefined> = {
    subscribe(observer) {
      observers.add(observer);
      return { unsubscribe: () => observers.delete(observer) };
    },
  };
  return { stream, store: (user: User | undefined) => observers.forEach((observer) => observer.next?.(user)) };
}

const a = new UserDTO({ id: 1, firstName: 'A' });
const b = new UserDTO({ id: 2, firstName: 'B' });
const c = new UserDTO({ id: 3, firstName: 'C' });

describe('UserChange.transform', () => {
  it('pairs each stored user with the one before, starting again after a sign-out', () => {
    const { stream, store } = storedUsers();
    const changes: UserChange[] = [];
    UserChange.transform(stream).subscribe({ next: (change) => changes.push(change) });

    // Traced: undefined and a each give an initial change, b gives (a, b), the sign-out gives (b,
    // undefined), and c is initial again because the user before it was undefined.
    for (const user of [undefined, a, b, undefined, c]) store(user);

    expect(changes.map(String)).toEqual(
      [UserChange.initial(undefined), UserChange.initial(a), UserChange.of(a, b), UserChange.of(b, undefined), UserChange.initial(c)].map(
        String,
      ),
    );
    // Uses a fresh `UserDTO` with the same fields as `a`, so equality must come from the values
    // and not from object identity.
    expect(changes[2]?.equals(UserChange.of(new UserDTO({ id: 1, firstName: 'A' }), b))).toBe(true);
  });

  it('gives every subscription a memory of its own', () => {
    const { stream, store } = storedUsers();
    const first: UserChange[] = [];
    UserChange.transform(stream).subscribe({ next: (change) => first.push(change) });
    store(a);
    // Subscribes after a was stored, so for this subscription b is the first user. A memory shared
    // between subscriptions would give it the pair (a, b) instead.
    const second: UserChange[] = [];
    UserChange.transform(stream).subscribe({ next: (change) => second.push(change) });

    store(b);

    expect(first.at(-1)?.equals(UserChange.of(a, b))).toBe(true);
    expect(second).toEqual([UserChange.initial(b)]);
  });
});

describe('UserChange', () => {
  it.each([
    { pair: 'equal members', other: UserChange.of(new UserDTO({ id: 1, firstName: 'A' }), b), equal: true },
    { pair: 'another current user', other: UserChange.of(a, c), equal: false },
    { pair: 'no previous user', other: UserChange.initial(b), equal: false },
  ])('compares by both members: $pair gives $equal', ({ other, equal }) => {
    expect(UserChange.of(a, b).equals(other)).toBe(equal);
  });

  it('names both members in its text form', () => {
    // An undefined member is printed as "null".
    expect(String(UserChange.initial(undefined))).toBe('UserChange(previous: null, current: null)');
    expect(String(UserChange.of(a, undefined))).toBe(`UserChange(previous: ${String(a)}, current: null)`);
  });
});
