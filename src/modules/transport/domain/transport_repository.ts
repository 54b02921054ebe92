import type { ValueStream } from '@/core/domain/value_stream';
import type { Transport } from '@/modules/transport/domain/transport';

/** The transport tab's data. */
export interface TransportRepository {
  /** The stored version record with the highest version, whatever its status; none while none is stored. */
  queryLatestTransportation(): ValueStream<Transport | undefined>;
}
