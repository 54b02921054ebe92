/**
 * Writes the app's message tables (src/generated/intl) and the text accessor `S` (src/generated/l10n/s.ts) from the
 * message catalogue config/l10n/messages.json. The output is committed, so a build never needs this script;
 * scripts/generated_sources.test.ts fails when the committed files differ from what the catalogue gives now.
 *   npm run generate:intl                       from the catalogue in config/l10n
 *   tsx scripts/generate_intl.ts <catalogue>    from another catalogue file
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';
import type { GeneratedFile } from './generated_file.ts';

export const CATALOGUE_PATH = 'config/l10n/messages.json';

/** The catalogue's languages, by locale name, with the name of the table module and the language's name. */
export const LANGUAGES = [
  { localeName: 'en', module: 'messages_en', className: 'MessagesEn', name: 'English' },
  { localeName: 'zh_Hans', module: 'messages_zh_Hans', className: 'MessagesZhHans', name: 'Simplified Chinese' },
  { localeName: 'zh_Hant', module: 'messages_zh_Hant', className: 'MessagesZhHant', name: 'Traditional Chinese' },
] as const;

export type LocaleName = (typeof LANGUAGES)[number]['localeName'];

export type Piece = string | { readonly arg: string };
export type MessageText =
  | string
  | { readonly pieces: readonly Piece[] }
  | { readonly plural: { readonly one: readonly Piece[]; readonly other: readonly Piece[] } };

export type CatalogueEntry = {
  readonly key: string;
  readonly texts: Readonly<Record<LocaleName, MessageText>>;
  /** Whether the app reads the key through `S` (a key that is not read is in the tables but has no member). */
  readonly read: boolean;
  /** The arguments in the order of the English text; the member of `S` takes them in this order. */
  readonly args: readonly string[];
  /** Whether the text depends on its count through plural forms in some language. */
  readonly plural: boolean;
};

/** Arguments that callers pass as numbers; every other argument is a text. The count of a plural text is a number too. */
const NUMBER_ARGUMENTS: ReadonlySet<string> = new Set(['count', 'minutes']);

/** Members of `S` that are not texts: no key may take their names. */
const ACCESSOR_MEMBERS: ReadonlySet<string> = new Set(['load', 'current', 'delegate', 'localeName', 'subscribe']);

const RESERVED_WORDS: ReadonlySet<string> = new Set(
  (
    'await break case catch class const continue debugger default delete do else enum export extends false finally for ' +
    'function if implements import in instanceof interface let new null package private protected public return static ' +
    'super switch this throw true try typeof var void while with yield'
  ).split(' '),
);

const pieceSchema = z.union([z.string(), z.strictObject({ arg: z.string() })]);
const textSchema = z.union([
  z.string(),
  z.strictObject({ pieces: z.array(pieceSchema) }),
  z.strictObject({ plural: z.strictObject({ one: z.array(pieceSchema), other: z.array(pieceSchema) }) }),
]);
const catalogueSchema = z.record(
  z.string(),
  z.strictObject({ en: textSchema, zh_Hant: textSchema, zh_Hans: textSchema, read: z.boolean() }),
);

/**
 * Reads and checks a catalogue: every key in every language, keys fit to be member names, the same arguments in every
 * language, a plural text with exactly one argument (its count). Throws one error that lists every problem found.
 */
export function parseCatalogue(json: unknown): CatalogueEntry[] {
  const parsed = catalogueSchema.safeParse(json);
  if (!parsed.success) throw new Error(`The message catalogue is malformed:\n${z.prettifyError(parsed.error)}`);
  const problems: string[] = [];
  const entries: CatalogueEntry[] = [];
  for (const key of Object.keys(parsed.data).sort(compareKeys)) {
    const raw = parsed.data[key];
    if (raw === undefined) continue;
    if (!/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(key)) problems.push(`${key}: a key is lower case words joined by "_"`);
    if (ACCESSOR_MEMBERS.has(key)) problems.push(`${key}: the name belongs to the accessor itself`);
    const texts: Record<LocaleName, MessageText> = { en: raw.en, zh_Hans: raw.zh_Hans, zh_Hant: raw.zh_Hant };
    const args = argumentsOf(texts.en);
    for (const arg of args) {
      if (!/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(arg) || RESERVED_WORDS.has(arg)) problems.push(`${key}: "${arg}" cannot name an argument`);
    }
    for (const { localeName } of LANGUAGES) {
      const other = argumentsOf(texts[localeName]);
      if (!sameSet(args, other)) {
        problems.push(`${key}: ${localeName} has the arguments [${other.join(', ')}], en has [${args.join(', ')}]`);
      }
    }
    const plural = LANGUAGES.some(({ localeName }) => isPlural(texts[localeName]));
    if (plural && args.length !== 1) problems.push(`${key}: a plural text takes exactly one argument, its count`);
    entries.push({ key, texts, read: raw.read, args, plural });
  }
  if (problems.length > 0) throw new Error(`The message catalogue is inconsistent:\n${problems.join('\n')}`);
  return entries;
}

/** The files that the catalogue gives, with paths relative to the project root. */
export function generateIntlSources(entries: readonly CatalogueEntry[]): GeneratedFile[] {
  const parameterised = entries.filter((entry) => entry.args.length > 0);
  const functionNames = new Map(parameterised.map((entry, index) => [entry.key, `m${index}`]));
  return [
    ...LANGUAGES.map(({ localeName, module, name }) => ({
      path: `src/generated/intl/${module}.ts`,
      content: tableSource(entries, functionNames, localeName, name),
    })),
    { path: 'src/generated/intl/messages_all.ts', content: registrySource() },
    { path: 'src/generated/l10n/s.ts', content: accessorSource(entries) },
  ];
}

/** The files that the catalogue file gives, read from `root` (or from another catalogue file). */
export function intlSources(root: string, cataloguePath = path.join(root, CATALOGUE_PATH)): GeneratedFile[] {
  return generateIntlSources(parseCatalogue(JSON.parse(readFileSync(cataloguePath, 'utf8'))));
}

/** Reads the catalogue file and writes every generated file under `root`. */
export function writeIntlSources(root: string, cataloguePath = path.join(root, CATALOGUE_PATH)): GeneratedFile[] {
  const files = intlSources(root, cataloguePath);
  for (const file of files) {
    const target = path.join(root, file.path);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, file.content);
  }
  return files;
}

// --- the table modules -------------------------------------------------------------------------------------------

function tableSource(
  entries: readonly CatalogueEntry[],
  functionNames: ReadonlyMap<string, string>,
  localeName: LocaleName,
  languageName: string,
): string {
  const functions: string[] = [];
  const rows: string[] = [];
  let usesPlural = false;
  for (const entry of entries) {
    const text = entry.texts[localeName];
    const functionName = functionNames.get(entry.key);
    if (functionName === undefined) {
      rows.push(`    [${literal(entry.key)}, simple(${literal(plainText(text))})],`);
      continue;
    }
    usesPlural ||= isPlural(text);
    const parameters = entry.args.map((arg) => `${arg}: MessageArg`).join(', ');
    const body = isPluralText(text)
      ? `plural(Number(${entry.args.join('')}), { one: ${joinPieces(text.plural.one, tableArg)}, other: ${joinPieces(text.plural.other, tableArg)} })`
      : joinPieces(piecesOf(text), tableArg);
    functions.push(`const ${functionName} = (${parameters}): string => ${body};`);
    rows.push(`    [${literal(entry.key)}, ${functionName}],`);
  }
  const imports = [`import type { Message, MessageArg, MessageTable } from '@/core/l10n/message_lookup';`];
  if (usesPlural) imports.push(`import { plural } from '@/core/l10n/plural';`);
  const numbering =
    functionNames.size === 0 ? '' : `; m0 to m${functionNames.size - 1} are the texts with arguments, numbered alike in every table`;
  return `${GENERATED_HEADER}
// The ${languageName} message table ("${localeName}"): ${entries.length} messages in ascending key order${numbering}.
${imports.join('\n')}

${functions.join('\n')}

const simple = (text: string): Message => () => text;

/** Builds the table; runs the first time the language is asked for. */
function notInlinedMessages(): MessageTable {
  return new Map<string, Message>([
${rows.join('\n')}
  ]);
}

/** The ${languageName} message table. */
export class MessageLookup {
  readonly localeName = ${literal(localeName)};
  readonly messages: MessageTable = notInlinedMessages();
}
`;
}

function registrySource(): string {
  const libraries = LANGUAGES.map(
    ({ localeName, module }) =>
      `    [${literal(localeName)}, () => import('@/generated/intl/${module}').then((table) => new table.MessageLookup().messages)],`,
  );
  return `${GENERATED_HEADER}
import { MessageRegistry, type MessageLibrary } from '@/core/l10n/message_registry';

/**
 * The app's message tables by locale name. Each is a chunk of its own, fetched the first time its language is asked
 * for, so that the first load carries only the language shown.
 */
export const messagesAll = new MessageRegistry(
  new Map<string, MessageLibrary>([
${libraries.join('\n')}
  ]),
);

/** Fetches the table of a locale name and makes it available to the lookup; false when no table fits the name or arrives. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return messagesAll.initializeMessages(localeName);
}
`;
}

// --- the accessor --------------------------------------------------------------------------------------------------

function accessorSource(entries: readonly CatalogueEntry[]): string {
  const read = entries.filter((entry) => entry.read);
  const members = read.map(memberSource);
  const list = (keys: readonly string[]) => keys.map((key) => `    ${literal(key)},`).join('\n');
  return `${GENERATED_HEADER}
/**
 * \`S\`, the accessor of the app's texts: one member per message key that the app reads, named as the key.
 *
 * Reading a text
 * - A plain text is a read-only member: \`S.common_continue\` ("Continue").
 * - A text with arguments is a method that takes them in order: \`S.common_ref(reference)\`,
 *   \`S.profile_user_name(title, lastName)\`; a plural text takes its count: \`S.notification_mark_as_read_messages(count)\`.
 * - A member reads the current language each time it runs. Before the first load, in a language without a table and
 *   for a key the table lacks, it gives its English text (with its arguments).
 * - Date patterns (\`S.date_full_time\` …) are applied with \`formatDate\` of \`@/core/l10n/date_format\`, so month and
 *   weekday names follow the language too.
 *
 * Switching the language
 * - \`S.load(locale)\` makes a locale current once its message table is here: at once when it is (texts read
 *   afterwards, in the same render, are in the new language), else after fetching the table, which is a chunk of its
 *   own; it returns a promise of the new \`S.current\`. The start awaits the first load before drawing, so no frame
 *   shows another language. The app passes one of \`supportedLocales\`, chosen from the user's or the device's
 *   language (\`matchSupportedLocale\`).
 * - \`S.subscribe(listener)\` calls the listener after every load and returns the function that stops it;
 *   \`S.localeName\` is the current locale name ("en", "zh_Hans", "zh_Hant"), undefined before the first load.
 * - \`S.current\` is the instance made by the last load (reading it before the first load is a programming fault);
 *   \`S.delegate\` tells which locales the app supports.
 *
 * In React
 * - A view calls \`useS()\` of \`@/core/l10n/use_s\` and reads its texts from the result (or from \`S\`, which gives
 *   the same texts): the hook re-renders the view after every load, memoised or not, so a switch shows every text in
 *   the new language in the same render pass. No provider is needed.
 * - Code outside views (error texts, date extensions, share subjects) reads \`S.<key>\` directly.
 *
 * This file holds only what the catalogue decides: the members' types and names; the English texts are the English
 * table's, and the accessor itself is \`defineTexts\` of \`@/core/l10n/define_texts\`.
 */
import { defineTexts } from '@/core/l10n/define_texts';
import { MessageLookup as EnglishMessages } from '@/generated/intl/messages_en';
import { messagesAll } from '@/generated/intl/messages_all';

/** The texts of the current language, one member per key that the app reads. */
export interface AppStrings {
${members.join('\n\n')}
}

const texts = defineTexts<AppStrings>({
  members: [
${list(read.map((entry) => entry.key))}
  ],
  withArguments: [
${list(read.filter((entry) => entry.args.length > 0).map((entry) => entry.key))}
  ],
  english: new EnglishMessages().messages,
  messages: messagesAll,
});

/** The class of the texts: \`S.current\` and each load's result are instances. */
export const AppStrings = texts.AppStrings;

export const S = texts.S;
`;
}

function memberSource(entry: CatalogueEntry): string {
  const doc = `  /** ${comment(notation(entry.texts.en))} */`;
  if (entry.args.length === 0) return `${doc}\n  readonly ${entry.key}: string;`;
  const parameters = entry.args.map((arg) => `${arg}: ${entry.plural || NUMBER_ARGUMENTS.has(arg) ? 'number' : 'string'}`);
  return `${doc}\n  ${entry.key}(${parameters.join(', ')}): string;`;
}

function tableArg(arg: string): string {
  return `String(${arg})`;
}

// --- helpers -------------------------------------------------------------------------------------------------------

const GENERATED_HEADER = `// Generated by scripts/generate_intl.ts from ${CATALOGUE_PATH}. Do not edit: change the catalogue and run \`npm run generate:intl\`.`;

/** Keys in ascending order of their UTF-16 code units, the tables' order. */
function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function isPlural(text: MessageText): boolean {
  return typeof text !== 'string' && 'plural' in text;
}

function isPluralText(
  text: MessageText,
): text is { readonly plural: { readonly one: readonly Piece[]; readonly other: readonly Piece[] } } {
  return isPlural(text);
}

function piecesOf(text: MessageText): readonly Piece[] {
  if (typeof text === 'string') return [text];
  return 'pieces' in text ? text.pieces : text.plural.other;
}

/** The arguments of a text in order of first appearance, each once. */
function argumentsOf(text: MessageText): string[] {
  const pieces = isPluralText(text) ? [...text.plural.one, ...text.plural.other] : piecesOf(text);
  const names: string[] = [];
  for (const piece of pieces) {
    if (typeof piece !== 'string' && !names.includes(piece.arg)) names.push(piece.arg);
  }
  return names;
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name) => b.includes(name));
}

/** The text of a key without arguments: a plain string, or pieces that are all fixed. */
function plainText(text: MessageText): string {
  return piecesOf(text)
    .map((piece) => (typeof piece === 'string' ? piece : ''))
    .join('');
}

function joinPieces(pieces: readonly Piece[], argument: (name: string) => string): string {
  if (pieces.length === 0) return "''";
  return pieces.map((piece) => (typeof piece === 'string' ? literal(piece) : argument(piece.arg))).join(' + ');
}

/** The text as the message tables write it: fixed pieces in double quotes, arguments in braces. */
function notation(text: MessageText): string {
  const write = (pieces: readonly Piece[]) =>
    pieces.map((piece) => (typeof piece === 'string' ? JSON.stringify(piece) : `{${piece.arg}}`)).join(' ');
  if (isPluralText(text)) return `count 1: ${write(text.plural.one)}; other counts: ${write(text.plural.other)}`;
  return write(piecesOf(text));
}

const ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** A single-quoted TypeScript string literal of `text`. */
function literal(text: string): string {
  return `'${text.replace(/[\\'\n\r\u2028\u2029]/g, (character) => ESCAPES[character] ?? character)}'`;
}

function comment(text: string): string {
  return text.replaceAll('*/', '*\\/');
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === import.meta.filename) {
  const root = path.resolve(import.meta.dirname, '..');
  const source = process.argv[2] === undefined ? undefined : path.resolve(process.argv[2]);
  const files = writeIntlSources(root, source);
  for (const file of files) console.log(`wrote ${file.path}`);
}
