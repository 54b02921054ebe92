import type { JsonObject, JsonValue } from '@/core/domain/records/define_record';

/** One field or query value: absent values (undefined, null) are written as the bare name. */
export type FormValue = string | number | null | undefined;

/** Fields in the order they are written. */
export type FormFields = ReadonlyArray<readonly [name: string, value: FormValue]>;

function encodeField(name: string, value: FormValue): string {
  // The operator's server reads a bare name as a field without value, which "name=" would turn into an empty text.
  if (value === undefined || value === null) return new URLSearchParams([[name, '']]).toString().slice(0, -1);
  const text = typeof value === 'number' ? decimal(value) : value;
  return new URLSearchParams([[name, text]]).toString();
}

function decimal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`A form value must be a finite number, got ${value}`);
  return String(value);
}

function formValueOf(name: string, value: JsonValue): FormValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') throw new TypeError(`The form field "${name}" holds a boolean; the server reads flags as 1 and 0`);
  throw new TypeError(`The form field "${name}" holds a list or an object, which a form cannot carry`);
}

/**
 * The form encoding of the REST API, for bodies ("application/x-www-form-urlencoded") and query texts alike: the
 * fields in their order, each value encoded by URLSearchParams, an absent value as the bare name.
 */
export const FormEncoding = Object.freeze({
  encode(fields: FormFields): string {
    return fields.map(([name, value]) => encodeField(name, value)).join('&');
  },

  /** A request record's JSON form as fields, in the writer's key order; nested values are a programming fault. */
  fieldsOf(json: JsonObject): FormFields {
    return Object.entries(json).map(([name, value]) => [name, formValueOf(name, value)] as const);
  },

  /** The fields of a query-value object (axios "params"), keeping their order; absent values stay absent. */
  fieldsOfParams(params: unknown): FormFields {
    if (params === null || params === undefined) return [];
    if (params instanceof URLSearchParams) return [...params];
    if (typeof params !== 'object') throw new TypeError('Query values must be an object of texts and numbers');
    return Object.entries(params).map(([name, value]: [string, unknown]) => {
      if (value === undefined || value === null || typeof value === 'string' || typeof value === 'number') return [name, value] as const;
      throw new TypeError(`The query value "${name}" must be a text or a number`);
    });
  },

  /** Reads a form text back into fields (for the request log); a bare name reads as an absent value. */
  decode(text: string): FormFields {
    if (text === '') return [];
    return text.split('&').map((part) => {
      const [[name, value] = ['', '']] = new URLSearchParams(part);
      return [name, part.includes('=') ? value : undefined] as const;
    });
  },

  /** One path segment made from data: encoded, so that "/", "?", "#" or ".." in it stay inside the segment. */
  pathSegment(value: string | number): string {
    const text = typeof value === 'number' ? decimal(value) : value;
    // "." and ".." are left as they are by encodeURIComponent and would move the path up.
    if (text === '.' || text === '..') return text.replaceAll('.', '%2E');
    return encodeURIComponent(text);
  },
});
