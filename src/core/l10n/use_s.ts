import { useSyncExternalStore } from 'react';
import { S, type AppStrings } from '@/generated/l10n/s';

/** The `S` of the last load; before the first load `S` itself, whose members give the English texts. */
function currentStrings(): AppStrings {
  return S.localeName === undefined ? S : S.current;
}

/**
 * The texts for a view: re-renders the calling component after every `S.load`, even when it is memoised or its
 * parent does not render again, so a language switch reaches every text in the same render pass. The result changes
 * identity on each load, so it can stand in the dependencies of a memo or an effect.
 */
export function useS(): AppStrings {
  return useSyncExternalStore(S.subscribe, currentStrings, currentStrings);
}
