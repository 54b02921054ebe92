/** Tests on values that may be missing (`AsExtension`). */
export const AsExtension = Object.freeze({
  /** Missing; a text that is empty after trimming; a list without elements. Numbers, maps and records never are. */
  isNullOrEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true;
    if (typeof value === 'string') return value.trim() === '';
    if (Array.isArray(value)) return value.length === 0;
    return false;
  },

  isNotNullOrEmpty(value: unknown): boolean {
    return !AsExtension.isNullOrEmpty(value);
  },
});

/** Tests on optional text (`OptionalString`). */
export const OptionalString = Object.freeze({
  /** Missing text, or text of white space only. */
  isNullOrBlank(value: string | null | undefined): value is null | undefined | '' {
    return value === undefined || value === null || value.trim() === '';
  },

  isNotNullOrBlank(value: string | null | undefined): value is string {
    return !OptionalString.isNullOrBlank(value);
  },
});
