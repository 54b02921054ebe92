import { liveQuery } from 'dexie';
import type { ValueStream } from '@/core/domain/value_stream';

/**
 * A live query of the database as a stream: it delivers the querier's result when subscribed and again after every
 * committed change that may alter it. A date bound the querier compares with must be taken before, by the caller.
 */
export function watchQuery<T>(querier: () => Promise<T>): ValueStream<T> {
  return liveQuery(querier);
}
