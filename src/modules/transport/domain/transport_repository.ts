import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import type { OtherTransportion } from '@/modules/transport/domain/other_transportion';
import type { Transport } from '@/modules/transport/domain/transport';

/** The transport tab's data: the stored timetable version, and the other-transportation notices of the server. */
export interface TransportRepository {
  /** The stored version record with the highest version, whatever its status; none while none is stored. */
  queryLatestTransportation(): ValueStream<Transport | undefined>;
  /** One page of notices, counted from 0, 10 a page; the reply's paging values as they came. */
  fetchOtherTransportations(page: number): Promise<Result<PagingApiResponse<OtherTransportion>>>;
  /** One notice; the empty notice when the reply has no "data". */
  fetchOtherTransportation(id: number): Promise<Result<OtherTransportion>>;
}
