function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local date-time as diagnostics print it: "2024-03-05 07:08:09.000". */
function dateText(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const year = String(date.getFullYear()).padStart(4, '0');
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${millis}`;
}

function hasOwnTextForm(value: object): boolean {
  const text = (value as { toString?: unknown }).toString;
  return typeof text === 'function' && text !== Object.prototype.toString;
}

/**
 * The text form of a field value inside a record's text form: texts as they are, null and absent as "null", lists as
 * "[a, b]", maps and plain objects as "{key: value}", dates in local time, and records, errors and enumeration members
 * by their own text form.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (value instanceof Date) return dateText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${valueText(key)}: ${valueText(item)}`).join(', ')}}`;
  }
  if (hasOwnTextForm(value)) return String(value);
  return `{${Object.entries(value)
    .map(([key, item]) => `${key}: ${valueText(item)}`)
    .join(', ')}}`;
}
