import { stateField } from '@/core/application/state_field';
import type { HireNote } from '@/core/domain/entities/hire_car/hire_note_dto';
import { defineRecord } from '@/core/domain/records/define_record';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

type Variant =
  { readonly kind: 'initial' } | { readonly kind: 'loaded' } | { readonly kind: 'showNote'; readonly notes: readonly HireNote[] };

/** Where the profile tab's reminder notes stand: nothing shown yet, to be shown, or closed. */
export class ProfileStatus {
  private constructor(private readonly variant: Variant) {
    Object.freeze(this);
  }

  static readonly initial = new ProfileStatus({ kind: 'initial' });
  static readonly loaded = new ProfileStatus({ kind: 'loaded' });

  static showNote(notes: readonly HireNote[]): ProfileStatus {
    return new ProfileStatus({ kind: 'showNote', notes: Object.freeze([...notes]) });
  }

  get kind(): Variant['kind'] {
    return this.variant.kind;
  }

  whenOrNull<R>(cases: { readonly showNote?: (notes: readonly HireNote[]) => R }): R | undefined {
    const variant = this.variant;
    switch (variant.kind) {
      case 'showNote':
        return cases.showNote?.(variant.notes);
      case 'initial':
      case 'loaded':
        return undefined;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof ProfileStatus && valueEquals(other.variant, this.variant);
  }

  toString(): string {
    const variant = this.variant;
    switch (variant.kind) {
      case 'showNote':
        return `ProfileStatus.showNote(notes: ${valueText(variant.notes)})`;
      case 'initial':
      case 'loaded':
        return `ProfileStatus.${variant.kind}()`;
    }
  }
}

/** The profile tab's state: only its reminder notes; the rest of the tab follows the sign-in and language states. */
export class ProfileState extends defineRecord('ProfileState', {
  status: stateField<ProfileStatus>('status', ProfileStatus.initial),
}) {}

export const ProfileStateX = Object.freeze({
  showNotes: (state: ProfileState, notes: readonly HireNote[]): ProfileState => state.copyWith({ status: ProfileStatus.showNote(notes) }),
});
