import { Throttle } from '@/common/utils/debounce/throttle';
import { getIt } from '@/core/registry/get_it_utils';
import { logger } from '@/platform/logger/logger';
import type { AuthSource } from '@/core/domain/enums/auth_source';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import type { NavigationResolver, RouteGuard } from '@/common/navigation/route_definition';
import { AuthRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';

/** The throttle key of a guarded sign-in's result, and how long a further result is ignored. */
const loginThrottleKey = 'login';
const loginThrottleMs = 2000;

/**
 * The sign-in guard: a signed-in user goes straight on; anyone else signs in first, on behalf of the guard's source,
 * and goes on only when the sign-in page reports a user. The sign-in page goes once the navigation is decided, so
 * that after a sign-in the guarded page stands where it stood.
 */
export class AuthGuard implements RouteGuard {
  constructor(
    readonly source: AuthSource,
    private readonly isLoggedIn: () => Promise<boolean> = () => getIt.get(AuthRepositoryToken).isLoggedIn(),
  ) {}

  async onNavigation(resolver: NavigationResolver): Promise<void> {
    if (await this.isLoggedIn()) {
      resolver.next();
      return;
    }
    const onLoginResult = (result: unknown) => {
      // The sign-in page may report more than once (its own success, then a callback of a step it opened): only the
      // first report within the window decides.
      Throttle.throttle(loginThrottleKey, loginThrottleMs, () => resolver.next(result instanceof UserDTO), {
        onThrottled: () => logger.w('Ignored AuthGuard.onLoginResult() due to it being called multiple times.'),
      });
    };
    const closed = resolver.redirect({ name: 'AuthRoute', args: { source: this.source, onLoginResult } });
    // Left by back, the sign-in page reports nothing: the guarded page is not shown. After a decision this does nothing.
    void closed.then(() => resolver.next(false));
  }
}
