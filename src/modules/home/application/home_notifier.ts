import { CancelableBaseNotifier } from '@/core/application/cancelable_base_notifier';
import type { User } from '@/core/domain/entities/user';
import type { UserChange } from '@/core/domain/entities/user_change';
import { UserType } from '@/core/domain/enums/user_type';
import type { AuthRepository } from '@/core/domain/repositories/auth_repository';
import type { StreamSubscription } from '@/core/domain/value_stream';
import { logger } from '@/platform/logger/logger';
import { HomeState, HomeStateX, HomeStatus } from '@/modules/home/application/home_state';
import { HomeTabType } from '@/modules/home/domain/entities/home_tab_type';
import type { EventPost } from '@/core/domain/entities/event_post';
import type { HomeRepository } from '@/modules/home/domain/home_repository';

/** What the home page needs of the account: the changes of the stored user. */
export type HomeAuthRepository = Pick<AuthRepository, 'watchUser'>;

function sameEstates(a: User, b: User): boolean {
  const before = new Set(a.estates);
  const after = new Set(b.estates);
  return before.size === after.size && [...before].every((estate) => after.has(estate));
}

/**
 * Whether a change of the stored user changes what the home record holds for them: another user type, a resident's
 * other estates (as a set), or a resident signing out. The first change a watcher sees has no user before it.
 */
export function homeDependsOn({ previous, current }: UserChange): boolean {
  if (previous === undefined) return false;
  if (current === undefined) return previous.type === UserType.kpResident;
  if (current.type !== previous.type) return true;
  return current.type === UserType.kpResident && !sameEstates(previous, current);
}

/**
 * The home page's state: the home record, the selection, the stored favourite posts. Every update starts from the
 * state of its moment and changes only its own fields, so a favourites update during a fetch survives the fetch.
 */
export class HomeNotifier extends CancelableBaseNotifier<HomeState> {
  #favorites: StreamSubscription | undefined;
  #users: StreamSubscription | undefined;

  constructor(
    private readonly repository: HomeRepository,
    private readonly authRepository: HomeAuthRepository,
  ) {
    super(new HomeState());
    this.initialize();
  }

  initialize(): void {
    this.#observeFavorites();
    this.#observeUsers();
  }

  async fetchHome(): Promise<void> {
    this.emit(this.state.copyWith({ status: HomeStatus.loading() }));
    const result = await this.repository.fetchHome(this.cancelToken.signal);
    if (!this.mounted) return;
    result.fold(
      (home) =>
        this.emit(
          this.state.copyWith({
            status: HomeStatus.loaded(),
            trafficEmergencyNotices: home.trafficEmergencyNotices,
            fixedBranchUnitId: home.fixedBranchUnitId,
          }),
        ),
      (error) => this.emit(HomeStateX.onError(this.state, error)),
    );
  }

  /** The tab at `index` and the business unit `buId` (0: all), each when given; the status stays. */
  applyFilter({ buId, index }: { readonly buId?: number; readonly index?: number }): void {
    this.emit(
      this.state.copyWith({
        tabType: index === undefined ? this.state.tabType : HomeTabType.findIndex(index),
        businessUnitId: buId ?? this.state.businessUnitId,
      }),
    );
  }

  /** Stores the post as a favourite when its mark is on, else deletes its stored favourite; the watch brings the list. */
  async toggleFav(post: EventPost): Promise<void> {
    const error = (await this.repository.removeOrAddFav(post)).errorOrNull();
    if (error !== undefined) logger.e(error);
  }

  override dispose(): void {
    this.#favorites?.unsubscribe();
    this.#users?.unsubscribe();
    super.dispose();
  }

  #observeFavorites(): void {
    this.#favorites?.unsubscribe();
    this.#favorites = this.repository.watchEvents().subscribe({
      next: (favorites) => this.emit(this.state.copyWith({ favorites, status: HomeStatus.loaded() })),
      error: (error) => logger.e(error),
    });
  }

  #observeUsers(): void {
    this.#users?.unsubscribe();
    this.#users = this.authRepository.watchUser().subscribe({
      next: (change) => {
        if (homeDependsOn(change)) void this.fetchHome();
      },
      error: (error) => logger.e(error),
    });
  }
}
