import { useState } from 'react';
import { failureText } from '@/core/domain/api_error';
import { logger } from '@/platform/logger/logger';

/**
 * The items of a favourite list less those whose heart was just tapped: a removed item leaves the list at once, before
 * the store reports it, and comes back (with a log line) when the store refuses the write. An item stays hidden until
 * the store's list no longer holds it, so it never flashes back while the write is reported.
 */
export function useRemovedFavourites<T>(
  items: readonly T[],
  keyOf: (item: T) => number,
  remove: (item: T) => Promise<void>,
): { readonly shown: readonly T[]; readonly removeItem: (item: T) => void } {
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());
  const present = new Set(items.map(keyOf));
  // Keys the store no longer lists need hiding no more, so an item marked again later shows again.
  const stillHidden = [...hidden].filter((key) => present.has(key));
  if (stillHidden.length !== hidden.size) setHidden(new Set(stillHidden));
  const removeItem = (item: T) => {
    const key = keyOf(item);
    setHidden((current) => new Set([...current, key]));
    remove(item).catch((failure: unknown) => {
      logger.e(`The favourite ${key} could not be removed: ${failureText(failure)}`);
      setHidden((current) => new Set([...current].filter((hiddenKey) => hiddenKey !== key)));
    });
  };
  return { shown: items.filter((item) => !hidden.has(keyOf(item))), removeItem };
}
