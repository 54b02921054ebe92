import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { LoadStatus } from '@/core/application/load_status';
import { stateField } from '@/core/application/state_field';
import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import type { FormDownload } from '@/core/domain/entities/residents/form_download';
import { UserType } from '@/core/domain/enums/user_type';
import { defineRecord } from '@/core/domain/records/define_record';
import type { AuthRepository } from '@/core/domain/repositories/auth_repository';
import type { StreamSubscription } from '@/core/domain/value_stream';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import { logger } from '@/platform/logger/logger';
import { FavResidentTab } from '@/modules/favourite/domain/fav_resident_tab';
import type { FavouriteRepository } from '@/modules/favourite/domain/favourite_repository';
import { VillageMatterTab } from '@/modules/favourite/domain/village_matter_tab';
import { FavouriteListCubit } from '@/modules/favourite/application/favourite_list_cubit';
import { favouriteListState } from '@/modules/favourite/application/favourite_list_state';

/** The statuses of the tab states: initial until the tabs are worked out, then loaded. */
function tabStatuses(typeName: string) {
  const statuses = LoadStatus.of(typeName);
  return Object.freeze({ initial: statuses.initial<never>, loaded: statuses.loaded<never> });
}

export const FavResidentStatus = tabStatuses('FavResidentStatus');

export class FavResidentState extends defineRecord('FavResidentState', {
  status: stateField<LoadStatus<never>>('status', FavResidentStatus.initial()),
  favTabs: stateField<readonly FavResidentTab[]>('favTabs', Object.freeze([])),
}) {}

export const FavVillageMatterStatus = tabStatuses('FavVillageMatterStatus');

export class FavVillageMatterState extends defineRecord('FavVillageMatterState', {
  status: stateField<LoadStatus<never>>('status', FavVillageMatterStatus.initial()),
  favTabs: stateField<readonly VillageMatterTab[]>('favTabs', Object.freeze([])),
}) {}

/**
 * The tabs of the favourite resident page, worked out for every user type the account delivers (not again when a
 * favourite changes): Community while a favourite resident post is stored, then Village Matter while a favourite
 * notice or form is stored, for a resident only.
 */
export class FavResidentCubit extends CancelableBaseBloc<FavResidentState> {
  #watch: StreamSubscription | undefined;
  /** Each user type's tabs in the order the types came, so a late answer never replaces a newer one. */
  #worked: Promise<void> = Promise.resolve();

  constructor(
    private readonly favouriteRepository: FavouriteRepository,
    private readonly authRepository: AuthRepository,
  ) {
    super(new FavResidentState());
  }

  initialize(): void {
    this.#watchUserType();
  }

  #watchUserType(): void {
    this.#watch?.unsubscribe();
    this.#watch = this.authRepository.watchUserType().subscribe({
      next: (type) => {
        this.#worked = this.#worked.then(() => this.#workOutTabs(type)).catch((failure: unknown) => logger.e(failure));
      },
      error: (failure: unknown) => logger.e(failure),
    });
  }

  async #workOutTabs(type: UserType): Promise<void> {
    // A read that fails raises its error to the chain of workings, which logs it and shows no new tabs.
    const villageMatter = (await this.favouriteRepository.isFavorVillageMatter()).getOrThrow();
    const residentPosts = (await this.favouriteRepository.isFavorResidentPosts()).getOrThrow();
    const tabs: FavResidentTab[] = [];
    if (residentPosts) tabs.push(FavResidentTab.community);
    if (villageMatter && type === UserType.kpResident) tabs.push(FavResidentTab.villageMatter);
    if (!this.isClosed) this.emit(new FavResidentState({ status: FavResidentStatus.loaded(), favTabs: Object.freeze(tabs) }));
  }

  override close(): Promise<void> {
    this.#watch?.unsubscribe();
    this.#watch = undefined;
    return super.close();
  }
}

/** The tabs of the favourite village matters, worked out once: Latest Notices, then Form Download, those with favourites. */
export class FavVillageMatterCubit extends CancelableBaseBloc<FavVillageMatterState> {
  constructor(private readonly favouriteRepository: FavouriteRepository) {
    super(new FavVillageMatterState());
  }

  /** A failing store read is logged and leaves no tab. */
  async initialize(): Promise<void> {
    try {
      const notices = (await this.favouriteRepository.isFavorLatestNotices()).getOrThrow();
      const forms = (await this.favouriteRepository.isFavorFormDownload()).getOrThrow();
      const tabs: VillageMatterTab[] = [];
      if (notices) tabs.push(VillageMatterTab.latestNotices);
      if (forms) tabs.push(VillageMatterTab.formDownload);
      if (!this.isClosed) this.emit(new FavVillageMatterState({ status: FavVillageMatterStatus.loaded(), favTabs: Object.freeze(tabs) }));
    } catch (failure) {
      logger.e(failure);
    }
  }
}

export const FavLatestOfferKit = favouriteListState<ResidentCommunityPost>('FavLatestOfferState', 'FavLatestOfferStatus');

/** The favourite posts of every business unit, live; the refresh comes from the list's pull-to-refresh frame. */
export class FavLatestOfferCubit extends FavouriteListCubit<ResidentCommunityPost> {
  constructor(
    private readonly residentRepository: ResidentRepository,
    private readonly favouriteRepository: FavouriteRepository,
  ) {
    super(FavLatestOfferKit);
    this.watchFavLastedOffers();
  }

  watchFavLastedOffers(): void {
    this.watch(this.residentRepository.watchResidentCommunityPosts({ isFav: true }));
  }

  fetchResidentPosts(): Promise<void> {
    return this.refreshWith((cancelToken) => this.favouriteRepository.fetchResidentPosts(cancelToken));
  }

  refresh(): Promise<void> {
    return this.fetchResidentPosts();
  }

  /** The post keeps its row, un-marked, and leaves the live list; a failed write raises, so the list shows it again. */
  async markFavOrUnFav(post: ResidentCommunityPost): Promise<void> {
    (await this.residentRepository.saveResidentPost(post.copy(!post.isFav))).getOrThrow();
  }
}

export const FavLatestNoticesKit = favouriteListState<CommunityNotice>('FavLatestNoticesState', 'FavLatestNoticesStatus');

/** The favourite notices still valid, live: refreshed once as the list opens, then the expired ones tidied away. */
export class FavLatestNoticesCubit extends FavouriteListCubit<CommunityNotice> {
  constructor(private readonly residentRepository: ResidentRepository) {
    super(FavLatestNoticesKit);
  }

  /** The tidying runs after a failed refresh too; a failing one is logged. */
  async initialize(): Promise<void> {
    this.watchFavNotices();
    await this.#fetchFavNotices();
    (await this.residentRepository.clearExpiredNotices()).fold(
      () => undefined,
      (error) => logger.e(error),
    );
  }

  watchFavNotices(): void {
    this.watch(this.residentRepository.queryFavorCommunityNotices());
  }

  #fetchFavNotices(): Promise<void> {
    return this.refreshWith((cancelToken) => this.residentRepository.fetchFavorNotices(cancelToken));
  }

  /** A failed write raises, so the list shows a notice it was taken from again. */
  async favorNotice(notice: CommunityNotice, value: boolean): Promise<void> {
    (await this.residentRepository.favorNotice(notice, value)).getOrThrow();
  }

  async readNotice(notice: CommunityNotice): Promise<void> {
    (await this.residentRepository.readNotice(notice)).getOrThrow();
  }
}

export const FavFormDownloadKit = favouriteListState<FormDownload>('FavFormDownloadState', 'FavFormDownloadStatus');

/** The favourite forms still valid, live: refreshed once as the list opens, then the expired ones deleted. */
export class FavFormDownloadCubit extends FavouriteListCubit<FormDownload> {
  constructor(
    private readonly residentRepository: ResidentRepository,
    private readonly favouriteRepository: FavouriteRepository,
  ) {
    super(FavFormDownloadKit);
  }

  /** The tidying runs after a failed refresh too; a failing one is logged. */
  async initialize(): Promise<void> {
    this.watchFavFormDownloads();
    await this.onFetchFavFormDownloads();
    await this.deleteExpiredForm().catch((failure: unknown) => logger.e(failure));
  }

  watchFavFormDownloads(): void {
    this.watch(this.favouriteRepository.watchFavFormDownloads());
  }

  onFetchFavFormDownloads(): Promise<void> {
    return this.refreshWith((cancelToken) => this.favouriteRepository.fetchFavFormDownloads(cancelToken));
  }

  async deleteExpiredForm(): Promise<void> {
    (await this.residentRepository.deleteExpiredForms()).getOrThrow();
  }

  /** Inverts the mark on the stored copy of the form; a write that fails raises its `ApiError` to the page. */
  async markFavOrUnFav(form: FormDownload): Promise<void> {
    (await this.favouriteRepository.markFormDownloadFav(form, !form.isFav)).getOrThrow();
  }
}
