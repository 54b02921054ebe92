import { logger } from '@/platform/logger/logger';
import { ApiError, failureText, isApiError } from '@/core/domain/api_error';
import type { MarketingPopupRepository } from '@/core/domain/repositories/marketing_popup_repository';
import type { TimetableRepository } from '@/core/domain/repositories/timetable_repository';
import { CancelableAutoDisposeNotifierBase } from '@/core/application/cancelable_notifier_base';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { refreshTimetable } from '@/core/infrastructure/repositories/refresh_timetable';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import type { StreamSubscription } from '@/core/domain/value_stream';
import type { AuthRepository } from '@/core/domain/repositories/auth_repository';
import type { User } from '@/core/domain/entities/user';
import { UserX } from '@/core/domain/entities/user_x';
import { DashboardState, DashboardStateX, DashboardStatus } from '@/modules/dashboard/application/dashboard_state';
import { dialogsOf, runDialogSequence, type DialogSequenceOptions } from '@/modules/dashboard/application/dialog_sequence';
import type { AnnouncementRefresh } from '@/core/domain/repositories/announcement_refresh';

/** The session state, as far as the survey merge updates it. */
export type SessionUpdater = { updateUser(user: User): Promise<void> };

/** The account repository, as far as the dashboard uses it. */
export type DashboardAuthRepository = Pick<AuthRepository, 'isLoggedIn' | 'mergeSurvey' | 'watchUser'>;

/**
 * The dashboard's state holder. When the frame is first drawn it refreshes the timetable version and the
 * announcements when due, announces the dialogs to show (the marketing popup, then the force-update check) and merges
 * a pending survey; then it keeps the unread flag of the bell and refreshes the announcements when the stored user
 * changes. Disposed with the dashboard page, which ends its subscriptions and its requests.
 */
export class DashboardNotifier extends CancelableAutoDisposeNotifierBase<DashboardState> {
  private notificationSubscription: StreamSubscription | undefined;
  private userSubscription: StreamSubscription | undefined;

  constructor(
    private readonly timetableRepository: TimetableRepository,
    private readonly marketingPopupRepository: MarketingPopupRepository,
    private readonly notificationRepository: AnnouncementRefresh,
    private readonly authRepository: DashboardAuthRepository,
    private readonly session: SessionUpdater,
    private readonly wait?: DialogSequenceOptions['wait'],
  ) {
    super(DashboardState.initial);
    this.onDispose(() => {
      this.notificationSubscription?.unsubscribe();
      this.userSubscription?.unsubscribe();
    });
  }

  /** The initial state; the subscriptions made later end with the holder. */
  build(): DashboardState {
    return this.state;
  }

  private setStatus(status: DashboardStatus): void {
    if (this.ended) return;
    this.emit(this.state.copyWith({ status }));
  }

  /** The start sequence, run once when the dashboard is first drawn. */
  async initialize(): Promise<void> {
    await this.fetchTransportation();
    await this.fetchPopup();
    await this.mergeSurveyInfo();
    if (this.ended) return;
    this.observeNotifications();
    this.observerUser();
  }

  /**
   * Starts the refreshes that are due (each repository keeps the time of its last success in memory, 5 minutes; the
   * timetable is due too while a new version waits whose files no download has tried) and does not wait for them: the
   * status passes through loading to loaded at once, a failed version refresh sets error later.
   */
  async fetchTransportation(): Promise<void> {
    // A new version that the start found beside a stored timetable is downloaded here, behind the dashboard.
    const versionDue = this.timetableRepository.shouldFetchTransportation() || this.timetableRepository.isNewVersionUntried();
    const announcementsDue = this.notificationRepository.shouldFetchAnnouncements();
    if (!versionDue && !announcementsDue) return;
    this.setStatus(DashboardStatus.loading());
    // Neither is waited for, and neither rejects: each takes its own failure.
    if (versionDue) void this.refreshTransportation();
    if (announcementsDue) void this.fetchAnnouncementsUnwatched();
    this.setStatus(DashboardStatus.loaded());
  }

  /** The version record, then the timetable files when every table is empty. */
  private async refreshTransportation(): Promise<void> {
    try {
      (await refreshTimetable(this.timetableRepository, { cancelToken: this.cancelToken.signal })).getOrThrow();
      logger.i('dashboard cubit loaded');
    } catch (failure) {
      this.failed(failure);
    }
  }

  private async fetchAnnouncements(): Promise<void> {
    await FutureOrX.valueOrThrow(this.notificationRepository.fetchAnnouncements(this.cancelToken.signal));
  }

  /** The announcement fetch that goes beside the version refresh: its failure leaves the status as it is, and is logged. */
  private async fetchAnnouncementsUnwatched(): Promise<void> {
    try {
      await this.fetchAnnouncements();
    } catch (failure) {
      logger.w(`The announcements could not be fetched: ${failureText(failure)}`);
    }
  }

  /**
   * A failure of a step nobody waits for: an `ApiError` becomes the error status; anything else is a fault of the
   * program, logged and reported as `unexpected`, so that it neither passes silently nor ends as an unhandled rejection.
   */
  private failed(failure: unknown): void {
    if (!isApiError(failure)) logger.e(`The dashboard met a failure that is no ApiError: ${failureText(failure)}`);
    if (!this.ended) this.emit(DashboardStateX.onError(this.state, isApiError(failure) ? failure : ApiError.unexpected()));
  }

  private async refreshAnnouncements(): Promise<void> {
    const due = this.notificationRepository.shouldFetchAnnouncements();
    logger.d(`Need fetch announcements = ${due}`);
    if (!due) return;
    this.setStatus(DashboardStatus.loading());
    try {
      await this.fetchAnnouncements();
      this.setStatus(DashboardStatus.loaded());
    } catch (failure) {
      this.failed(failure);
    }
  }

  /**
   * Asks for the dialogs and starts announcing them, one every 300 ms, without waiting: the first is announced when
   * this returns. After the last one the status stays at its dialog.
   */
  async fetchPopup(): Promise<void> {
    this.setStatus(DashboardStatus.loading());
    const result = await this.marketingPopupRepository.fetchDialogInfo(this.cancelToken.signal);
    if (this.ended) return;
    result.fold(
      (info) => {
        const dialogs = dialogsOf(info);
        if (dialogs.length === 0) this.setStatus(DashboardStatus.loaded());
        else
          void runDialogSequence(dialogs, (dialog) => this.setStatus(DashboardStatus.dialog(dialog)), {
            isActive: () => !this.ended,
            wait: this.wait,
          });
      },
      (error) => this.emit(DashboardStateX.onError(this.state, error)),
    );
  }

  /** Joins a pending survey to the signed-in account; signed out or without a survey, nothing happens. */
  private async mergeSurveyInfo(): Promise<void> {
    if (!(await this.authRepository.isLoggedIn())) return;
    if (!(AppPreferences.get(PreferenceSchema.surveyFormId) > 0) || this.ended) return;
    this.setStatus(DashboardStatus.loading());
    const result = await this.authRepository.mergeSurvey(this.cancelToken.signal);
    if (this.ended) return;
    await result.fold(
      async (user) => {
        // A reply without a user comes back as a blank one: the session keeps the user it has.
        if (!user.equals(new UserDTO())) await this.session.updateUser(user);
        this.setStatus(DashboardStatus.loaded());
      },
      (error) => {
        this.emit(DashboardStateX.onMergedSurveyError(this.state, error));
        return Promise.resolve();
      },
    );
  }

  private observeNotifications(): void {
    this.notificationSubscription?.unsubscribe();
    this.notificationSubscription = this.notificationRepository.watchUnreadNotifications().subscribe({
      next: (hasUnread) => {
        if (!this.ended) this.emit(this.state.copyWith({ hasUnreadNotification: hasUnread }));
      },
      error: (error) => logger.e(error),
    });
  }

  private observerUser(): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = this.authRepository.watchUser().subscribe({
      next: ({ previous, current }) => {
        logger.d(
          `User change prev=${UserX.logText(previous)} next=${UserX.logText(current)} survey exits = ${AppPreferences.get(PreferenceSchema.surveyFormId) >= 1}`,
        );
        void this.refreshAnnouncements();
      },
      error: (error) => logger.e(error),
    });
  }
}
