/** A locale as the app gives it: a language code and, for Chinese, a script code ("zh" with "Hant" or "Hans"). */
export type ForceUpdateLocale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

/** Where the texts live: "packages/force_update/assets/translations/<language tag>.json". */
export const translationsFolder = 'packages/force_update/assets/translations/';

// Each file is its own chunk, loaded when its language is first asked for.
const translationFiles = import.meta.glob<string>('../../assets/translations/*.json', { query: '?raw', import: 'default' });

/** The locale's language tag: en, zh-Hant, zh-Hans. */
export function languageTagOf(locale: ForceUpdateLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined && part !== '').join('-');
}

/** The dialog's texts in one language: "title", "update", "update_later" and "skip". */
export class JsonLocalization {
  private localizedStrings = new Map<string, string>();

  constructor(readonly locale: ForceUpdateLocale) {}

  /** Reads the language's file; a missing or malformed file fails. */
  async load(): Promise<boolean> {
    const tag = languageTagOf(this.locale);
    const file = translationFiles[`../../assets/translations/${tag}.json`];
    if (file === undefined) throw new Error(`No translation asset ${translationsFolder}${tag}.json`);
    const json: unknown = JSON.parse(await file());
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError(`${translationsFolder}${tag}.json is not a JSON object`);
    this.localizedStrings = new Map(Object.entries(json).map(([key, value]) => [key, String(value)]));
    return true;
  }

  /** The text of `key`, or the key itself when the language has none. */
  translate(key: string): string {
    return this.localizedStrings.get(key) ?? key;
  }
}
