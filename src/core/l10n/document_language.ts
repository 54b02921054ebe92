/** The document's language, as screen readers and the browser's text tools read it, by the texts' locale name. */
const documentLanguages: Readonly<Record<string, string>> = { en: 'en', zh_Hant: 'zh-Hant', zh_Hans: 'zh-Hans' };

/** The BCP 47 tag the document names for texts of a locale name ("zh_Hant" gives "zh-Hant"); English for any other. */
export function documentLanguageOf(localeName: string): string {
  return documentLanguages[localeName] ?? 'en';
}
