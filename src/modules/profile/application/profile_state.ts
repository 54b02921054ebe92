import { stateField } from '@/core/application/state_field';
import type { HireNote } from '@/core/domain/entities/hire_car/hire_note_dto';
import { defineRecord } from '@/core/domain/records/define_record';
import { UnionValue } from '@/core/domain/records/union_value';

type Variant =
  { readonly kind: 'initial' } | { readonly kind: 'loaded' } | { readonly kind: 'showNote'; readonly notes: readonly HireNote[] };

/** Where the profile tab's reminder notes stand: nothing shown yet, to be shown, or closed. */
export class ProfileStatus extends UnionValue<Variant> {
  private constructor(variant: Variant) {
    super('ProfileStatus', variant);
  }

  static readonly initial = new ProfileStatus({ kind: 'initial' });
  static readonly loaded = new ProfileStatus({ kind: 'loaded' });

  static showNote(notes: readonly HireNote[]): ProfileStatus {
    return new ProfileStatus({ kind: 'showNote', notes: Object.freeze([...notes]) });
  }

  whenOrNull<R>(cases: { readonly showNote?: (notes: readonly HireNote[]) => R }): R | undefined {
    return this.handlerOf(cases)?.();
  }
}

/** The profile tab's state: only its reminder notes; the rest of the tab follows the sign-in and language states. */
export class ProfileState extends defineRecord('ProfileState', {
  status: stateField<ProfileStatus>('status', ProfileStatus.initial),
}) {}

export const ProfileStateX = Object.freeze({
  showNotes: (state: ProfileState, notes: readonly HireNote[]): ProfileState => state.copyWith({ status: ProfileStatus.showNote(notes) }),
});
