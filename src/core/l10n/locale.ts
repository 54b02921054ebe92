/**
 * A locale as the app holds it: a language code, and for Chinese a script code ("zh" with "Hant" or "Hans").
 * A country code that is present but empty ("") is not the same as an absent one: `localeNameToLoad` reads it.
 */
export type Locale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

/** The locale's name: language, script and country, the present ones joined by "_" ("zh_Hant", "en_US"). */
export function localeNameOf(locale: Locale): string {
  const parts = [locale.languageCode];
  if (locale.scriptCode !== undefined) parts.push(locale.scriptCode);
  if (locale.countryCode !== undefined && locale.countryCode !== '') parts.push(locale.countryCode);
  return parts.join('_');
}

/**
 * The canonical form of a locale name: "en-us" and "en_us" become "en_US", "zh_Hant" stays as it is. Only a name of
 * five or more characters whose separator stands third or fourth is rewritten; the rest is upper-cased when it is a
 * region (three characters or fewer), so a script keeps its case.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const separator = isSeparator(name[2]) ? 2 : isSeparator(name[3]) ? 3 : -1;
  if (separator < 0) return name;
  const language = name.slice(0, separator);
  const rest = name.slice(separator + 1);
  return `${language}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language part of a locale name in lower case: "en_US" gives "en". */
export function shortLocale(name: string): string {
  const separator = name.search(/[-_]/);
  return (separator < 0 ? name : name.slice(0, separator)).toLowerCase();
}

/**
 * Resolves a locale name against a test: the first of the name itself, its canonical form and its language part that
 * passes wins; undefined when none does.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The locale name that loading a language makes current: the language alone when the country code is present but
 * empty, otherwise the full name, in canonical form. The three supported locales give "en", "zh_Hans" and "zh_Hant".
 */
export function localeNameToLoad(locale: Locale): string {
  const name = locale.countryCode === '' ? locale.languageCode : localeNameOf(locale);
  return canonicalizedLocale(name);
}

function isSeparator(character: string | undefined): boolean {
  return character === '_' || character === '-';
}
