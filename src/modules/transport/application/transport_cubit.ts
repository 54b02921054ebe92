import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { failureText } from '@/core/domain/api_error';
import type { StreamSubscription } from '@/core/domain/value_stream';
import { TransportState, TransportStatus } from '@/modules/transport/application/transport_state';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';

/** Follows the stored timetable version record for the transport tab; it makes no request of its own. */
export class TransportCubit extends CancelableBaseBloc<TransportState> {
  #subscription: StreamSubscription | undefined;

  constructor(private readonly repository: TransportRepository) {
    super(new TransportState());
  }

  /** Subscribes to the latest version record; the registry starts it on every new cubit. */
  watchServiceTransportation(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = this.repository.queryLatestTransportation().subscribe({
      next: (transportation) => this.emit(new TransportState({ status: TransportStatus.initial, transportation })),
      error: (failure: unknown) => logger.e(`The timetable version could not be read: ${failureText(failure)}`),
    });
  }

  override close(): Promise<void> {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    return super.close();
  }
}
