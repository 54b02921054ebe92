import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import { isJsonObject, RecordReadError, type JsonObject, type RecordType } from '@/core/domain/records/define_record';

/** The values the preference store keeps, each as its JSON form (a text in quotes, an integer, true or false). */
export type StoredValue = boolean | number | string;

type StoredKinds = { readonly bool: boolean; readonly int: number; readonly text: string };
export type StoredKind = keyof StoredKinds;

/**
 * How a preference's value is kept: the kind of its stored value, the value a stored one reads as, and the stored
 * value a written one becomes (undefined removes the key). `Read` and `Write` differ where a read can fail or find
 * nothing (a record reads as undefined) or where the store keeps a code (a login type is written as its code).
 */
export type PreferenceCodec<Read, Write, K extends StoredKind = StoredKind> = {
  readonly kind: K;
  decode(stored: StoredKinds[K]): Read;
  encode(value: Write): StoredKinds[K] | undefined;
};

/** One preference of the schema: its stored key, its codec and the value it reads as while nothing is stored. */
export type PreferenceEntry<Read, Write = Read> = {
  readonly key: string;
  readonly codec: PreferenceCodec<Read, Write>;
  readonly defaultValue: Read;
};

export function preference<Read, Write = Read, K extends StoredKind = StoredKind>(
  key: string,
  codec: PreferenceCodec<Read, Write, K>,
  defaultValue: Read,
): PreferenceEntry<Read, Write> {
  return Object.freeze({ key, codec, defaultValue });
}

/**
 * A record kept as the text of its JSON form; one that does not read is logged and reads as absent. With `nullIsNone`
 * the text null is the stored form of none (written so), which reads as absent without a word.
 */
function readRecord<R>(text: string, type: RecordType<R>, nullIsNone: boolean): R | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (json === null && nullIsNone) return undefined;
    return type.fromJson(json) as R;
  } catch (failure) {
    logger.e(failure);
    return undefined;
  }
}

/** A list kept as the text of its elements' JSON forms; throws on bad JSON, a non-list or an element that does not read. */
function readList<R>(text: string, type: RecordType<R>): R[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('expected a list');
  return json.map((item: unknown) => type.fromJson(item) as R);
}

type Jsonable = { toJson(): unknown };

function identity<K extends StoredKind>(kind: K): PreferenceCodec<StoredKinds[K], StoredKinds[K], K> {
  return { kind, decode: (stored) => stored, encode: (value) => value };
}

const optionalText: PreferenceCodec<string | undefined, string, 'text'> = identity('text');

const jsonObject: PreferenceCodec<JsonObject | undefined, JsonObject | undefined, 'text'> = {
  kind: 'text',
  decode: (text) => {
    try {
      const json: unknown = JSON.parse(text);
      // The text null is how none is kept.
      if (json === null) return undefined;
      if (!isJsonObject(json)) throw new RecordReadError('ForceUpdateDto: expected an object');
      return json as JsonObject;
    } catch (failure) {
      logger.e(failure);
      return undefined;
    }
  },
  encode: (json) => JSON.stringify(json ?? null),
};

/** The codecs of the schema's entries. */
export const PreferenceCodecs = Object.freeze({
  bool: identity('bool'),
  int: identity('int'),
  text: identity('text'),

  /** A text that may be absent: undefined reads nothing stored. */
  optionalText,

  /** A member of an enumeration kept by its code; a code that matches no member reads as undefined. */
  code<M>(find: (code: number) => M | undefined): PreferenceCodec<M | undefined, number, 'int'> {
    return { kind: 'int', decode: find, encode: (code) => code };
  },

  /**
   * A record kept as the text of its JSON form; one that does not read is logged and reads as undefined. Writing
   * undefined removes the key, or, with `absentAs: 'null'`, keeps the JSON text null (which then reads as undefined,
   * as nothing unreadable: no log line).
   */
  record<R extends Jsonable>(
    type: RecordType<R>,
    options: { readonly absentAs?: 'removal' | 'null' } = {},
  ): PreferenceCodec<R | undefined, R | undefined, 'text'> {
    return {
      kind: 'text',
      decode: (text) => readRecord(text, type, options.absentAs === 'null'),
      encode: (value) => {
        if (value !== undefined) return JSON.stringify(value.toJson());
        return options.absentAs === 'null' ? JSON.stringify(null) : undefined;
      },
    };
  },

  /**
   * A list of records kept as the text of their JSON forms. A stored list that does not read is logged with
   * `failure` and reads as `fallback`; without `failure` the read raises (a watcher receives it as an error).
   */
  list<R extends Jsonable, F extends R[] | undefined>(
    type: RecordType<R>,
    onFailure?: { readonly failure: string; readonly fallback: F },
  ): PreferenceCodec<R[] | F, readonly R[], 'text'> {
    return {
      kind: 'text',
      decode: (text) => {
        if (onFailure === undefined) return readList(text, type);
        try {
          return readList(text, type);
        } catch (failure) {
          logger.e(`${onFailure.failure}: ${failureText(failure)}`);
          return onFailure.fallback;
        }
      },
      encode: (list) => JSON.stringify(list.map((item) => item.toJson())),
    };
  },

  /** A JSON object kept as its text; undefined is kept as the text null, which reads as undefined; anything unreadable does too, logged. */
  jsonObject,
});
