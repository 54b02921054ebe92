type Listener = () => void;

let current: string | undefined;
const listeners = new Set<Listener>();

/**
 * The current locale name of the whole process ("en", "zh_Hant", "zh_Hans", or any name a caller loaded): the one
 * small store behind the texts and the date formats. Only `S.load` sets it; every text member and date format reads
 * it at the moment it runs, and React views follow it through `useS`.
 */
export const currentLocale = Object.freeze({
  /** Undefined until the first load: the texts are English until then. */
  get name(): string | undefined {
    return current;
  },

  /** Makes `name` current and tells every listener, even when the name is unchanged (a load makes a new `S`). */
  set(name: string): void {
    current = name;
    for (const listener of [...listeners]) listener();
  },

  /** Calls `listener` after each load; the returned function stops it. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
});
