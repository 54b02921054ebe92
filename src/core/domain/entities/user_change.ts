import type { StreamSubscription, ValueStream } from '@/core/domain/value_stream';
import type { User } from '@/core/domain/entities/user';

/** One change of the stored user: the user before (none for the first change, and after a sign-out) and the user now (none once signed out). */
export class UserChange {
  private constructor(
    readonly previous: User | undefined,
    readonly current: User | undefined,
  ) {
    Object.freeze(this);
  }

  static of(previous: User | undefined, current: User | undefined): UserChange {
    return new UserChange(previous, current);
  }

  /** The first change a watcher sees: the current user alone. */
  static initial(current: User | undefined): UserChange {
    return new UserChange(undefined, current);
  }

  /**
   * The changes of a stream of stored users. Each subscription keeps its own last user, starting with none, so its
   * first change, and the first one after a sign-out, have no previous user.
   */
  static transform(users: ValueStream<User | undefined>): ValueStream<UserChange> {
    return {
      subscribe(observer): StreamSubscription {
        let kept: User | undefined;
        return users.subscribe({
          next: (user) => {
            const change = kept === undefined ? UserChange.initial(user) : UserChange.of(kept, user);
            kept = user;
            observer.next?.(change);
          },
          error: (error) => observer.error?.(error),
        });
      },
    };
  }

  equals(other: unknown): boolean {
    return other instanceof UserChange && sameUser(other.previous, this.previous) && sameUser(other.current, this.current);
  }

  toString(): string {
    return `UserChange(previous: ${String(this.previous ?? null)}, current: ${String(this.current ?? null)})`;
  }
}

function sameUser(a: User | undefined, b: User | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
