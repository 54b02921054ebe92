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

type Pieces = { readonly pieces: readonly (string | { readonly arg: string })[] };

/** The app's text of a message with arguments in a language, its arguments filled in by name. */
export function textWith(key: string, language: Language, args: Readonly<Record<string, string>>): string {
  const value = catalogue[key]?.[language] as Pieces | undefined;
  if (value?.pieces === undefined) throw new Error(`${key} has no ${language} text with arguments`);
  return value.pieces.map((piece) => (typeof piece === 'string' ? piece : (args[piece.arg] ?? ''))).join('');
}
