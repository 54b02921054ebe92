import type { JsonValue } from '@/core/domain/records/define_record';

/** A whole number written in decimal with an optional sign; undefined for anything else or beyond the exact range. */
export function parseDecimalInt(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A code the server sends either as a whole number or as a decimal text; undefined for anything else. */
export function decimalIntOf(json: JsonValue | null): number | undefined {
  if (typeof json === 'number') return Number.isInteger(json) ? json : undefined;
  if (typeof json === 'string') return parseDecimalInt(json);
  return undefined;
}
