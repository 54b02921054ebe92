import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { HireCarNotesSource } from '@/core/domain/repositories/hire_car_notes_source';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { ProfileState, ProfileStateX, ProfileStatus } from '@/modules/profile/application/profile_state';

/**
 * The profile tab's reminder notes: shown after a sign-in through the tab until the user has closed them once
 * ("readHireCarNotes", which a sign-out clears), and whenever the user asks for them.
 */
export class ProfileCubit extends CancelableBaseBloc<ProfileState> {
  constructor(private readonly notes: HireCarNotesSource) {
    super(new ProfileState());
  }

  /** After a sign-in through the tab: the notes, without waiting for them, unless they were closed before. */
  onUserLoggedIn(): void {
    if (AppPreferences.get(PreferenceSchema.readHireCarNotes)) return;
    void this.showNotes();
  }

  /** The notes of the phone's store, whatever the flag; a store that cannot be read shows none and leaves the status. */
  async showNotes(): Promise<void> {
    (await this.notes.getHireCarNotes()).fold(
      (notes) => this.emit(ProfileStateX.showNotes(this.state, notes)),
      (error) => logger.e(error),
    );
  }

  /** The user closed the notes on their last page: they stay away at the next sign-in. */
  async hideHireCarNotes(): Promise<void> {
    try {
      await AppPreferences.set(PreferenceSchema.readHireCarNotes, true);
    } catch (failure) {
      // The dialog is closed all the same; the notes come back at the next sign-in.
      logger.e(failure);
    }
    this.emit(this.state.copyWith({ status: ProfileStatus.loaded }));
  }
}
