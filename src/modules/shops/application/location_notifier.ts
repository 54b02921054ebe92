/*
 * Loads the locations and publishes them as readonly state snapshots. A load first emits a loading
 * state that still carries the old list, then one with either the new list or the old list and an
 * error text.
 */
import { CancelableAutoDisposeNotifierBase } from '@/core/application/cancelable_notifier_base';
import type { Location } from '@/core/domain/entities/location';
import { valueText } from '@/core/domain/value_text';
import { valueEquals } from '@/core/domain/value_equality';
import type { WalletRepository } from '@/modules/shops/domain/wallet_repository';

/** The community locations the wallet's filter offers. */
export class LocationState {
  /**
   * The defaults are the state before the first load: not loading, an empty list and no error.
   */
  constructor(
    readonly isLoading = false,
    readonly locations: readonly Location[] = [],
    readonly error: string | undefined = undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LocationState &&
      other.isLoading === this.isLoading &&
      valueEquals(other.locations, this.locations) &&
      other.error === this.error
    );
  }

  toString(): string {
    return `LocationState(isLoading: ${this.isLoading}, locations: ${valueText(this.locations)}, error: ${valueText(this.error)})`;
  }
}

export class LocationNotifier extends CancelableAutoDisposeNotifierBase<LocationState> {
  constructor(private readonly repository: WalletRepository) {
    super(new LocationState());
  }

  /** Reads the live locations; a failed read keeps the list and records its text. */
  async loadLocations(): Promise<void> {
    // Passing the old list on keeps the entries in place during a reload, while the undefined
    // clears the error of an earlier failed read.
    this.emit(new LocationState(true, this.state.locations, undefined));
    const result = await this.repository.getLocations();
    result.fold(
      (locations) => this.emit(new LocationState(false, locations, undefined)),
      (error) => this.emit(new LocationState(false, this.state.locations, String(error))),
    );
  }
}
