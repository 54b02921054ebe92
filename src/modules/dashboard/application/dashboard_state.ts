/*
 * Defines the immutable values the dashboard publishes: a status, which is one of six tagged
 * variants, and a state that pairs it with the unread flag. Statuses come from the DashboardStatus
 * factories, and a change goes through copyWith or the DashboardStateX helpers, which build a new
 * state and leave the old one as it was. Equality and text go down into the error or dialog a
 * status carries.
 */
import { valueEquals } from '@/core/domain/value_equality';
import type { ApiError } from '@/core/domain/api_error';
import type { DialogData } from '@/modules/dashboard/application/dialog_data';

export type DashboardStatus =
  | { readonly kind: 'initial'; toString(): string }
  | { readonly kind: 'loading'; toString(): string }
  | { readonly kind: 'loaded'; toString(): string }
  | { readonly kind: 'error'; readonly error: ApiError; toString(): string }
  | { readonly kind: 'mergeSurveyFailed'; readonly error: ApiError; toString(): string }
  | { readonly kind: 'dialog'; readonly data: DialogData; toString(): string };

/**
 * The variants without data are single shared objects, so two loading statuses are the same
 * reference.
 */
const initial: DashboardStatus = Object.freeze({ kind: 'initial', toString: () => 'DashboardStatus.initial()' });
const loading: DashboardStatus = Object.freeze({ kind: 'loading', toString: () => 'DashboardStatus.loading()' });
const loaded: DashboardStatus = Object.freeze({ kind: 'loaded', toString: () => 'DashboardStatus.loaded()' });

export const DashboardStatus = Object.freeze({
  initial: (): DashboardStatus => initial,
  loading: (): DashboardStatus => loading,
  loaded: (): DashboardStatus => loaded,
  error: (error: ApiError): DashboardStatus =>
    Object.freeze({ kind: 'error', error, toString: () => `DashboardStatus.error(error: ${error.toString()})` }),
  mergeSurveyFailed: (error: ApiError): DashboardStatus =>
    Object.freeze({ kind: 'mergeSurveyFailed', error, toString: () => `DashboardStatus.mergeSurveyFailed(error: ${error.toString()})` }),
  dialog: (data: DialogData): DashboardStatus =>
    Object.freeze({ kind: 'dialog', data, toString: () => `DashboardStatus.dialog(data: ${data.toString()})` }),

  // Statuses with data match when kind and data both match. An error and a mergeSurveyFailed
  // holding the same ApiError reach the last line and differ by kind; two loading statuses reach
  // it too and are equal.
  equals(a: DashboardStatus, b: DashboardStatus): boolean {
    if (a.kind === 'dialog' && b.kind === 'dialog') return a.data.equals(b.data);
    if ((a.kind === 'error' && b.kind === 'error') || (a.kind === 'mergeSurveyFailed' && b.kind === 'mergeSurveyFailed'))
      return valueEquals(a.error, b.error);
    return a.kind === b.kind;
  },
});

/** The dashboard's state: the status of its start sequence and refreshes, and whether unread announcements exist. */
export class DashboardState {
  constructor(
    readonly status: DashboardStatus,
    readonly hasUnreadNotification: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new DashboardState(DashboardStatus.initial(), false);

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardState &&
      other.hasUnreadNotification === this.hasUnreadNotification &&
      DashboardStatus.equals(other.status, this.status)
    );
  }

  /**
   * An omitted or undefined field keeps its current value, while false is taken as given. The
   * result is a new object even when nothing changed.
   */
  copyWith({
    status = this.status,
    hasUnreadNotification = this.hasUnreadNotification,
  }: {
    readonly status?: DashboardStatus;
    readonly hasUnreadNotification?: boolean;
  }): DashboardState {
    return new DashboardState(status, hasUnreadNotification);
  }

  toString(): string {
    return `DashboardState(status: ${this.status.toString()}, hasUnreadNotification: ${this.hasUnreadNotification})`;
  }
}

/**
 * Both helpers replace the status alone, so a failure leaves the unread flag as it was.
 */
export const DashboardStateX = Object.freeze({
  onError(state: DashboardState, error: ApiError): DashboardState {
    return state.copyWith({ status: DashboardStatus.error(error) });
  },

  onMergedSurveyError(state: DashboardState, error: ApiError): DashboardState {
    return state.copyWith({ status: DashboardStatus.mergeSurveyFailed(error) });
  },
});
