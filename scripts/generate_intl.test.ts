// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CATALOGUE_PATH, LANGUAGES, generateIntlSources, parseCatalogue } from './generate_intl';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Kept as unknown because nothing has checked it yet: the tests below either cast it to the raw
 * types or pass it to parseCatalogue, which validates it.
 */
const rawCatalogue: unknown = JSON.parse(readFileSync(path.join(root, CATALOGUE_PATH), 'utf8'));

type RawPiece = string | { arg: string };
type RawText = string | { pieces: RawPiece[] } | { plural: { one: RawPiece[]; other: RawPiece[] } };
/**
 * The shape of one entry as it stands in the JSON, before parseCatalogue adds args and plural. The
 * first two catalogue tests use it to look at the file without going through the parser.
 */
type RawEntry = { en: RawText; zh_Hant: RawText; zh_Hans: RawText; read: boolean };

/**
 * Duplicates are dropped and the names sorted, so languages may place arguments in a different
 * order or repeat them. A plural text counts both forms together: one ['x'] and other [{ arg:
 * 'count' }] give ['count'].
 */
function argumentNames(text: RawText): string[] {
  if (typeof text === 'string') return [];
  const pieces = 'pieces' in text ? text.pieces : [...text.plural.one, ...text.plural.other];
  return [...new Set(pieces.flatMap((piece) => (typeof piece === 'string' ? [] : [piece.arg])))].sort();
}

describe('the message catalogue', () => {
  const catalogue = rawCatalogue as Record<string, RawEntry>;
  const keys = Object.keys(catalogue);

  it('holds 438 keys, each with a text in all three languages', () => {
    expect(keys).toHaveLength(438);
    for (const key of keys) {
      for (const { localeName } of LANGUAGES) {
        const text = catalogue[key]?.[localeName];
        // The second argument of expect names the key and language, since a bare true/false
        // mismatch inside two loops would not say which text failed.
        expect(text === undefined || text === '', `${key} in ${localeName}`).toBe(false);
      }
    }
  });

  it('names the same arguments in every language, and a plural text has both forms', () => {
    for (const key of keys) {
      const entry = catalogue[key];
      // The keys come from this same object, so the check only narrows the type of an indexed
      // read.
      if (entry === undefined) continue;
      const english = argumentNames(entry.en);
      expect(argumentNames(entry.zh_Hant), `${key} in zh_Hant`).toEqual(english);
      expect(argumentNames(entry.zh_Hans), `${key} in zh_Hans`).toEqual(english);
      for (const { localeName } of LANGUAGES) {
        const text = entry[localeName];
        if (typeof text !== 'string' && 'plural' in text) {
          expect(text.plural.one.length > 0 && text.plural.other.length > 0, `${key} in ${localeName}`).toBe(true);
        }
      }
    }
  });

  // These totals are tied to the committed catalogue and must be changed along with it. 344 + 19 =
  // 363 entries are read; 20 entries have arguments, so exactly one of those is not read by the
  // app.
  it('has 363 keys that the app reads: 344 plain texts and 19 with arguments', () => {
    const entries = parseCatalogue(rawCatalogue);
    const read = entries.filter((entry) => entry.read);
    expect(read).toHaveLength(363);
    expect(read.filter((entry) => entry.args.length > 0).map((entry) => entry.key)).toHaveLength(19);
    expect(entries.filter((entry) => entry.args.length > 0)).toHaveLength(20);
    expect(entries.find((entry) => entry.key === 'my_wallet_valid_til')?.read).toBe(false);
  });
});

describe('parseCatalogue', () => {
  const fine = { en: 'OK', zh_Hant: '好', zh_Hans: '好', read: true };
  // Only the Simplified Chinese pieces vary, so a mismatch reported for such an entry can come
  // from zh_Hans alone.
  const withArgs = (hans: RawPiece[]) => ({
    en: { pieces: ['Ref.: ', { arg: 'reference' }] },
    zh_Hant: { pieces: ['參考編號：', { arg: 'reference' }] },
    zh_Hans: { pieces: hans },
    read: true,
  });

  // The input lists profile_user_name before button_ok to show the sorting. Its Chinese texts put
  // lastName first, which is accepted because argument sets are compared without order, while args
  // keeps the English title, lastName.
  it('takes a sound catalogue, keys in ascending order, arguments in the order of the English text', () => {
    const entries = parseCatalogue({
      profile_user_name: {
        en: { pieces: [{ arg: 'title' }, ' ', { arg: 'lastName' }, ' '] },
        zh_Hant: { pieces: [{ arg: 'lastName' }, ' ', { arg: 'title' }] },
        zh_Hans: { pieces: [{ arg: 'lastName' }, ' ', { arg: 'title' }] },
        read: true,
      },
      button_ok: fine,
    });
    expect(entries.map((entry) => [entry.key, entry.args])).toEqual([
      ['button_ok', []],
      ['profile_user_name', ['title', 'lastName']],
    ]);
  });

  // The first two cases fail the schema and stop there with "malformed". The others pass it and
  // reach the checks that collect problems, so each pattern has to match just its own line within
  // the joined message. For instance, "load" is a well-formed key and is refused only for being an
  // accessor member, and the two-argument plural names the same set in every language, leaving the
  // count rule to object.
  it.each([
    ['a language is missing', { button_ok: { en: 'OK', zh_Hant: '好', read: true } }, /malformed/],
    ['a plural lacks its other form', { n: { ...fine, en: { plural: { one: ['x'] } } } }, /malformed/],
    ['a language names another argument', { common_ref: withArgs(['参考编号：', { arg: 'ref' }]) }, /zh_Hans has the arguments \[ref\]/],
    ['a language drops the argument', { common_ref: withArgs(['参考编号：']) }, /zh_Hans has the arguments \[\]/],
    ['a key is not a member name', { 'Button-OK': fine }, /Button-OK: a key is lower case/],
    ['a key takes an accessor name', { load: fine }, /load: the name belongs to the accessor/],
    [
      'an argument is a reserved word',
      {
        a_b: { en: { pieces: [{ arg: 'new' }] }, zh_Hant: { pieces: [{ arg: 'new' }] }, zh_Hans: { pieces: [{ arg: 'new' }] }, read: true },
      },
      /"new" cannot name an argument/,
    ],
    [
      'a plural text has two arguments',
      {
        a_b: {
          en: { plural: { one: [{ arg: 'count' }], other: [{ arg: 'count' }, { arg: 'name' }] } },
          zh_Hant: { pieces: [{ arg: 'count' }, { arg: 'name' }] },
          zh_Hans: { pieces: [{ arg: 'count' }, { arg: 'name' }] },
          read: true,
        },
      },
      /exactly one argument/,
    ],
  ])('refuses a catalogue where %s', (_case, catalogue, message) => {
    expect(() => parseCatalogue(catalogue)).toThrow(message);
  });

  it('writes texts with quotes and backslashes as exact string literals', () => {
    // LANGUAGES starts with en, so the first generated file is the English table.
    const [table] = generateIntlSources(parseCatalogue({ a_b: { en: 'it\'s \\ "x"', zh_Hant: 'x', zh_Hans: 'x', read: true } }));
    // String.raw keeps the backslashes as typed, so this is the literal source text: the quote and
    // the single backslash each gain a backslash, while double quotes stay bare.
    expect(table?.content).toContain(String.raw`['a_b', simple('it\'s \\ "x"')]`);
  });
});
