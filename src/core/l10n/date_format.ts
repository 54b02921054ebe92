import { format } from 'date-fns/format';
import type { Locale as DateFnsLocale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhTW } from 'date-fns/locale/zh-TW';
import { currentLocale } from '@/core/l10n/current_locale';
import { verifiedLocale } from '@/core/l10n/locale';

/** The date names (months, weekdays, AM/PM) of each message table's language. */
const DATE_LOCALES: ReadonlyMap<string, DateFnsLocale> = new Map([
  ['en', enUS],
  ['zh_Hant', zhTW],
  ['zh_Hans', zhCN],
]);

/** Letters that mean the same field, run for run, in the tables' patterns and in date-fns. */
const SAME_FIELDS = new Set('GyYuQqMLwdDEecahHKkmsSzXx');

const converted = new Map<string, string>();

/**
 * The date-fns form of a date pattern as the message tables write it (ICU letters, as in "dd/MM/yyyy HH:mm" or
 * "MMM yyyy"). Most letters mean the same in both; "Z" becomes its date-fns offset token, quoted text stays quoted, and
 * a letter with no date-fns meaning (or a different one, such as "i", "o", "P" or "t") is kept as literal text, so a
 * pattern never fails to format.
 */
export function toDateFnsPattern(pattern: string): string {
  const known = converted.get(pattern);
  if (known !== undefined) return known;
  let result = '';
  let index = 0;
  while (index < pattern.length) {
    const character = pattern.charAt(index);
    if (character === "'") {
      const end = quotedEnd(pattern, index);
      result += pattern.slice(index, end);
      index = end;
    } else if (/[A-Za-z]/.test(character)) {
      let end = index + 1;
      while (pattern.charAt(end) === character) end += 1;
      result += convertField(character, end - index);
      index = end;
    } else {
      result += character;
      index += 1;
    }
  }
  converted.set(pattern, result);
  return result;
}

/**
 * `date` written with a table pattern in the current language (English before any language is loaded, and for a
 * language without a table), so month and weekday names follow the app's language. An invalid date throws date-fns's
 * RangeError; callers with an optional date handle the missing one first.
 */
export function formatDate(date: Date, pattern: string): string {
  return format(date, toDateFnsPattern(pattern), {
    locale: dateLocaleOf(currentLocale.name),
    useAdditionalWeekYearTokens: true,
    useAdditionalDayOfYearTokens: true,
  });
}

function dateLocaleOf(localeName: string | undefined): DateFnsLocale {
  const resolved = verifiedLocale(localeName ?? 'en_US', (candidate) => DATE_LOCALES.has(candidate));
  return (resolved === undefined ? undefined : DATE_LOCALES.get(resolved)) ?? enUS;
}

function convertField(letter: string, count: number): string {
  const run = letter.repeat(count);
  if (SAME_FIELDS.has(letter)) return run;
  if (letter === 'Z') return count <= 3 ? 'xx' : count === 4 ? 'OOOO' : 'XXX';
  return `'${run}'`;
}

/** The index just after the quoted text that starts at `start` ("''" is an escaped quote, inside or outside). */
function quotedEnd(pattern: string, start: number): number {
  let index = start + 1;
  while (index < pattern.length) {
    if (pattern.charAt(index) === "'") {
      if (pattern.charAt(index + 1) !== "'") return index + 1;
      index += 2;
    } else {
      index += 1;
    }
  }
  // An unclosed quote runs to the end of the pattern.
  return pattern.length;
}
