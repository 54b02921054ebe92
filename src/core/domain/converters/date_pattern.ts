/** A text that does not fit a date pattern. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
}

type Token = { readonly field: 'y' | 'M' | 'd' | 'H' | 'm' | 's' } | { readonly literal: string };

const fieldLetters = new Set(['y', 'M', 'd', 'H', 'm', 's']);

function tokenize(pattern: string): readonly Token[] {
  const tokens: Token[] = [];
  for (let index = 0; index < pattern.length;) {
    const letter = pattern.charAt(index);
    let end = index + 1;
    while (end < pattern.length && pattern[end] === letter) end += 1;
    if (fieldLetters.has(letter)) tokens.push({ field: letter as 'y' | 'M' | 'd' | 'H' | 'm' | 's' });
    else tokens.push({ literal: pattern.slice(index, end) });
    index = end;
  }
  return tokens;
}

/**
 * Reads a local date-time with a pattern of the server's kind ("yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd"): each number field
 * takes the digits that stand at its place, each literal must match exactly, and text after the last field is ignored.
 * Out-of-range values roll over as calendar arithmetic does (month 13 is January of the next year).
 */
export function parseDatePattern(text: string, pattern: string): Date {
  const parts = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
  let position = 0;
  for (const token of tokenize(pattern)) {
    if ('literal' in token) {
      if (text.slice(position, position + token.literal.length) !== token.literal) {
        throw new DateFormatError(`Trying to read ${token.literal} from ${text} at position ${position}`);
      }
      position += token.literal.length;
      continue;
    }
    const digits = /^\d+/.exec(text.slice(position))?.[0];
    if (digits === undefined) throw new DateFormatError(`Trying to read a number from ${text} at position ${position}`);
    parts[token.field] = Number(digits);
    position += digits.length;
  }
  const date = new Date(2000, 0, 1, parts.H, parts.m, parts.s, 0);
  // setFullYear keeps years below 100 as they are (the Date constructor would read 24 as 1924).
  date.setFullYear(parts.y, parts.M - 1, parts.d);
  return date;
}
