import { readFileSync } from 'node:fs';
import path from 'node:path';

type Catalogue = Record<string, { en: unknown; zh_Hant: unknown; zh_Hans: unknown }>;
const catalogue = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../config/l10n/messages.json'), 'utf8')) as Catalogue;

export type Language = 'en' | 'zh_Hant' | 'zh_Hans';

/** The app's plain text of a message in a language, as the catalogue holds it. */
export function text(key: string, language: Language): string {
  const value = catalogue[key]?.[language];
  if (typeof value !== 'string') throw new Error(`${key} has no plain ${language} text`);
  return value;
}
