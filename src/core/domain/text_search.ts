/**
 * The one rule of the app's name searches (the line list, the hire-car place picker and the favourite-place sheet):
 * a name is found when it holds the searched text, letter case ignored, since a phone keyboard starts a word in
 * either case. The searched text is plain text to look for, never a pattern; an empty text finds every name.
 */
export const TextSearch = Object.freeze({
  /** Whether `name` holds `query`, letter case ignored. */
  matches(name: string, query: string): boolean {
    return name.toLocaleLowerCase().includes(query.toLocaleLowerCase());
  },

  /** Whether any of the names holds `query`, letter case ignored. */
  matchesAny(names: readonly string[], query: string): boolean {
    return names.some((name) => TextSearch.matches(name, query));
  },
});
