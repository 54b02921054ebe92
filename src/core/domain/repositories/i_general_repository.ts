import type { Result } from '@/core/domain/result';

/** The transport guide video's links: English, Traditional Chinese, Simplified Chinese. */
export type VideoLinks = readonly [value: string, valueZh: string, valueZhCn: string];

/**
 * The community's general data that the start-up bundle ("allPax") brings: the bundle's sync, and the supportive pages
 * and the transport guide video it stores. Cancel tokens are the signals of the caller's state holder.
 */
export interface IGeneralRepository {
  /**
   * The start-up bundle: its lists stored, its force-update data, videos and shop information kept, its update token
   * written last. A failed request stores nothing; a failed store keeps what was stored before it and the old token.
   */
  fetchAll(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** A supportive page's content in the current language; "" when no live page has the key. */
  querySupportive(key: string): Promise<Result<string>>;
  /** The transport guide video's links, or none. */
  getTransportationVideo(): VideoLinks | undefined;
}
